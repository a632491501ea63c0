import { ar, dictionaries, DRAFT_ARABIC_KEYS, en, WEB_WORDING } from './catalogue';
import { LOCALES } from './locales';
import type { MessageKey } from './messageKey';
import { QUOTED_ENGLISH } from './quotedEnglish.fixture';

const keys = Object.keys(en) as MessageKey[];
const placeholders = (text: string) => [...text.matchAll(/\{([a-z]+)\}/g)].map((m) => m[1]).sort();
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;
// Keys whose English text the app words itself, because no screen quotes one.
const OWN_ENGLISH: readonly MessageKey[] = ['callButton'];

describe('the catalogue', () => {
  it('holds the same 274 keys in the same order in both dictionaries', () => {
    expect(keys).toHaveLength(274);
    expect(Object.keys(ar)).toEqual(keys);
    expect(Object.keys(dictionaries)).toEqual([...LOCALES]);
    expect(dictionaries.en).toBe(en);
    expect(dictionaries.ar).toBe(ar);
  });

  it('has a non-empty, one-line, plain text for every key in both languages', () => {
    for (const locale of LOCALES) {
      const bad = keys.filter((key) => {
        const text = dictionaries[locale][key];
        return text.trim() === '' || /[\n\r<>]/.test(text) || text !== text.trim();
      });
      expect({ locale, bad }).toEqual({ locale, bad: [] });
    }
  });

  it('uses the same placeholder names in both languages, in thirty keys', () => {
    const differing = keys.filter(
      (key) => placeholders(en[key]).join() !== placeholders(ar[key]).join(),
    );
    expect(differing).toEqual([]);
    expect(keys.filter((key) => placeholders(en[key]).length > 0)).toHaveLength(30);
    expect(placeholders(en.checkOutCardBody)).toEqual(['n', 'name']);
    expect(placeholders(ar.approvalsQueueMore)).toEqual(['n', 'total']);
  });

  it('matches every English text the screens quote, in catalogue order', () => {
    const quotedKeys = QUOTED_ENGLISH.map(([key]) => key);
    expect(quotedKeys).toEqual(keys.filter((key) => !OWN_ENGLISH.includes(key)));
    const mismatched = QUOTED_ENGLISH.filter(([key, text]) => en[key as MessageKey] !== text);
    expect(mismatched).toEqual([]);
  });

  it('writes Arabic with Latin digits, the product name and VIP in Latin letters', () => {
    expect(keys.filter((key) => ARABIC_INDIC_DIGIT.test(ar[key]))).toEqual([]);
    const naming = keys.filter((key) => en[key].includes('Kelmo'));
    expect(naming).toEqual([
      'signInIntro',
      'networkError',
      'installHintTitle',
      'installHintBody',
      'webSettingsTitle',
      'notFoundBody',
    ]);
    expect(keys.filter((key) => ar[key].includes('Kelmo'))).toEqual(naming);
    expect(ar.checkInVip).toContain('VIP');
    expect(ar.mfaIntro).toContain('6');
    // Every Arabic text except the bare abbreviation is written in Arabic script.
    const notArabic = keys.filter((key) => !/[\u0600-\u06ff]/.test(ar[key]));
    expect(notArabic).toEqual(['vipLabel']);
  });

  it('splits the keys into the website wording and the drafts, without overlap', () => {
    const web = Object.keys(WEB_WORDING);
    expect(web).toHaveLength(23);
    expect(DRAFT_ARABIC_KEYS).toHaveLength(251);
    expect(web.filter((key) => DRAFT_ARABIC_KEYS.includes(key as MessageKey))).toEqual([]);
    expect(keys.filter((key) => web.includes(key) || DRAFT_ARABIC_KEYS.includes(key))).toEqual(
      keys,
    );
    expect(DRAFT_ARABIC_KEYS).toEqual(keys.filter((key) => !web.includes(key)));
    expect(WEB_WORDING.myVisitorsTitle).toBe('navMyVisitors');
    expect(WEB_WORDING.escortCaption).toBe('hostEscortVisitsCaption');
  });
});
