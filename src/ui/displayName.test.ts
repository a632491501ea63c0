/*
 * Runs displayName over the same cases for two sample rows: the Arabic name wins only on an Arabic
 * screen and when it isn't empty. Null and an empty string both fall back to the Latin name.
 */
import { displayName } from './displayName';

describe('displayName: a desk row', () => {
  it.each([
    [true, 'سارة', 'سارة'],
    [true, null, 'Sara'],
    [true, '', 'Sara'],
    [false, 'سارة', 'Sara'],
  ])('arabic %s with visitorNameAr %j shows %s', (arabic, visitorNameAr, shown) => {
    expect(displayName({ visitorName: 'Sara', visitorNameAr }, arabic)).toBe(shown);
  });
});

describe('displayName: an escort row', () => {
  it.each([
    [true, 'طارق', 'طارق'],
    [true, '', 'Tariq'],
    [true, null, 'Tariq'],
    [false, 'طارق', 'Tariq'],
  ])('arabic %s, Arabic name %p: %s', (arabic, visitorNameAr, shown) => {
    expect(displayName({ visitorName: 'Tariq', visitorNameAr }, arabic)).toBe(shown);
  });
});
