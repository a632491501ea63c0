/*
 * Tables of inputs and expected results for the pure sign-in rules: which message a failure gets,
 * when a second step is due, and what a typed code or address becomes. The functions keep no
 * state, so the rows are independent and can run in any order.
 */
import {
  codeErrorKey,
  needsSecondStep,
  normalizeCode,
  normalizeEmail,
  signInErrorKey,
  type AuthFailure,
} from './signInRules';

describe('auth failure keys', () => {
  // A row holds the failure, then the key for the password step, then the key for the code step.
  // The 401 marked retryable fixes the order of the checks: the password rule looks at the status
  // first, while the code rule has no case for 401 and falls through to the network check.
  const cases: [AuthFailure, string, string][] = [
    [{ code: 'invalid_credentials', status: 400 }, 'signInFailed', 'codeWrong'],
    [{ status: 401, retryable: true }, 'signInFailed', 'networkError'],
    [{ code: 'mfa_verification_failed', status: 403 }, 'tryAgainShortly', 'codeWrong'],
    [{ status: 422 }, 'tryAgainShortly', 'codeWrong'],
    [{ status: 429 }, 'tryAgainShortly', 'tryAgainShortly'],
    [{ status: 500 }, 'tryAgainShortly', 'tryAgainShortly'],
    [{ status: 0 }, 'networkError', 'networkError'],
    [{}, 'networkError', 'networkError'],
    [{ status: 502, retryable: true }, 'networkError', 'networkError'],
  ];
  it.each(cases)('%j gives %s for the password and %s for the code', (failure, signIn, code) => {
    expect(signInErrorKey(failure)).toBe(signIn);
    expect(codeErrorKey(failure)).toBe(code);
  });
});

describe('needsSecondStep', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{ currentLevel: 'aal1', nextLevel: 'aal2' }, true],
    [{ currentLevel: 'aal2', nextLevel: 'aal2' }, false],
    [{ currentLevel: 'aal1', nextLevel: 'aal1' }, false],
    [{ currentLevel: null, nextLevel: 'aal2' }, true],
  ])('%j → %s', (level, due) => expect(needsSecondStep(level)).toBe(due));
});

describe('normalizeCode', () => {
  // Full-width digits give null because the pattern takes ASCII 0 to 9 only.
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    [' 12 34\t56 ', '123456'],
    ['12345', null],
    ['1234567', null],
    ['12345a', null],
    ['１２３４５６', null],
    ['', null],
  ])('%j → %j', (typed, code) => expect(normalizeCode(typed)).toBe(code));
});

describe('normalizeEmail', () => {
  const local = 'a'.repeat(250);
  it.each([
    ['a@', null],
    ['a@b', 'a@b'],
    ['  Host@Example.com ', 'Host@Example.com'],
    ['a@@b', null],
    ['a@b@c', null],
    ['a b@c', null],
    ['@b.c', null],
    ['ab@', null],
    [`${local}@b.c`, `${local}@b.c`],
    [`a${local}@b.c`, null],
  ])('%j → %j', (typed, email) => expect(normalizeEmail(typed)).toBe(email));
});
