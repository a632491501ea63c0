/*
 * Checks the install hint's rules as pure functions, with the browser's facts passed in as plain
 * values, so no browser is needed.
 */
import { isAppleTouchDevice, shouldShowInstallHint } from './installHintRules';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const IPOD = 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)';
/**
 * iPadOS can send this same user agent, so the Mac rows differ in touch points alone: 5 is above
 * the limit of 1 and shows the hint, while 1 and 0 do not.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0';

describe('install hint', () => {
  // After the name come standalone, saved, user agent, touch points and the expected answer. Only
  // the exact value "done" counts as dismissed, so "later" still shows the hint.
  it.each<[string, boolean, string | null, string, number, boolean]>([
    ['iPhone, already dismissed', false, 'done', IPHONE, 5, false],
    ['iPad, nothing saved', false, null, IPAD, 5, true],
    ['iPhone, something else saved', false, 'later', IPHONE, 5, true],
    ['Mac with 5 touch points (iPadOS)', false, null, MAC, 5, true],
    ['Mac with 1 touch point', false, null, MAC, 1, false],
    ['Mac without touch', false, null, MAC, 0, false],
    ['Android', false, null, ANDROID, 5, false],
    ['iPhone, started from the Home Screen', true, null, IPHONE, 5, false],
    ['iPad, started from the Home Screen', true, null, IPAD, 5, false],
  ])('%s', (_name, standalone, saved, userAgent, maxTouchPoints, expected) => {
    expect(shouldShowInstallHint({ standalone, saved, userAgent, maxTouchPoints })).toBe(expected);
  });

  it('knows iPod touch as an Apple touch device', () => {
    // Zero touch points show that the user agent is enough by itself here.
    expect(isAppleTouchDevice(IPOD, 0)).toBe(true);
  });
});
