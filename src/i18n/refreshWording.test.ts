/*
 * Checks the table of Refresh-button texts against the real English and Arabic dictionaries. The
 * English words decide which keys need a form, then each form is looked up as on a platform
 * without pulling, and its text is checked in both languages.
 */
import { ar } from './ar';
import { en } from './en';
import type { MessageKey } from './messageKey';
import { PRESS_REFRESH_FORMS, refreshWordingOf } from './refreshWording';

/**
 * Entries of en that are not strings are left out, so the cast in text() holds for the English of
 * these keys.
 */
const plainKeys = (Object.keys(en) as (keyof typeof en)[]).filter(
  (key): key is MessageKey => typeof en[key] === 'string',
);
const text = (dictionary: typeof en | typeof ar, key: MessageKey) => dictionary[key] as string;

describe('the refresh wording', () => {
  it('gives every text that says to pull down a form that names the Refresh button', () => {
    const pulling = plainKeys.filter((key) => text(en, key).includes('Pull down'));
    // Sorting both sides leaves only the sets of keys to compare: a new "Pull down" text without a
    // form fails here, and so does a form whose source text no longer says it.
    expect(pulling.sort()).toEqual(Object.keys(PRESS_REFRESH_FORMS).sort());
    for (const key of pulling) {
      const pressed = refreshWordingOf(key, false);
      expect({ key, en: text(en, pressed) }).toEqual({
        key,
        en: expect.stringContaining(`Press ${en.refreshButton}`),
      });
      expect(text(en, pressed)).not.toMatch(/pull/i);
      expect(text(ar, pressed)).toContain(`«${ar.refreshButton}»`);
      expect(text(ar, pressed)).not.toContain('اسحب');
      // The Arabic of the pulling form says to pull as well.
      expect(text(ar, key)).toContain('اسحب');
    }
  });

  it('keeps every key as it is where the list is pulled down', () => {
    for (const key of plainKeys) expect(refreshWordingOf(key, true)).toBe(key);
    expect(refreshWordingOf('checkOutDone', false)).toBe('checkOutDone');
  });
});
