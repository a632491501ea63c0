/*
 * Checks the browser's openAddress against a fake window whose open function each test supplies.
 * The return value of open stands for the browser's answer: a tab object, null for a blocked tab,
 * or a throw.
 */
import { openAddress } from './links.web';

describe('openAddress in the browser', () => {
  // Kept so that the cleanup can put back the real window, or remove the fake where there was
  // none.
  const had = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (had) Object.defineProperty(globalThis, 'window', had);
    else delete (globalThis as { window?: unknown }).window;
  });
  function browser(open: (url: string, target: string) => unknown) {
    const spy = jest.fn(open);
    Object.defineProperty(globalThis, 'window', { value: { open: spy }, configurable: true });
    return spy;
  }

  it('opens web addresses in a new tab without a handle back, and dials in place', async () => {
    // The opener starts as an object, so finding null later proves that openAddress cleared it.
    const tab = { opener: {} as unknown };
    const open = browser(() => tab);
    await expect(openAddress('https://kelmo.example/settings')).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith('https://kelmo.example/settings', '_blank');
    expect(tab.opener).toBeNull();
    await expect(openAddress('tel:+15550109999')).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith('tel:+15550109999', '_self');
  });

  it('is false when the tab is blocked or the browser throws', async () => {
    browser(() => null);
    await expect(openAddress('https://kelmo.example/settings')).resolves.toBe(false);
    browser(() => {
      throw new Error('blocked');
    });
    // The throw is caught on the "tel:" path too, which otherwise answers true without looking at
    // the result.
    await expect(openAddress('tel:12345')).resolves.toBe(false);
  });
});
