/*
 * Checks the two dictionaries against each other, against the quoted English texts, and against
 * the split between website wording and drafts. The English dictionary's keys, in their written
 * order, are the reference the other lists are compared with. Several checks collect the keys that
 * break a rule and expect an empty list, so a failure names the keys instead of only saying that
 * something differs. The fixed totals and key lists are deliberate pins: adding, moving or
 * removing a key means updating them here too.
 */
import { QUOTED_ENGLISH } from '@/test/quotedEnglish';

import { ar } from './ar';
import { DRAFT_ARABIC_KEYS, en, WEB_WORDING } from './catalogue';
import { LOCALES, type Locale } from './locale';
import type { CatalogueKey } from './messageKey';
import { PLURAL_CATEGORIES, type Counted } from './plural';

/**
 * Object.keys is typed as string[], hence the cast. It follows the order in which the dictionary
 * is written, and the order checks below depend on that.
 */
const keys = Object.keys(en) as CatalogueKey[];
const dictionaries = { en, ar };
/**
 * Sorting makes word order irrelevant, since a translation may put {name} before {n}. Repeats are
 * kept: "{n} of {n}" gives ['n', 'n'], so dropping one of them still counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([a-z]+)\}/g)].map((m) => m[1]).sort();
/**
 * Without the g flag, test() keeps no position between calls, so one pattern can serve text after
 * text.
 */
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;
// Keys whose English text the app words itself, because no screen quotes one.
const OWN_ENGLISH: readonly CatalogueKey[] = [
  'callButton',
  'alarmElsewhere',
  'alarmRunningFor',
  'alarmElsewhereOpen',
  'alarmElsewhereNoSwitch',
  'savedNoWrites',
  'ticksWaiting',
  'tickSent',
  'tickAlreadyAccounted',
  'tickNotFound',
  'tickUnconfirmed',
  'shareListNote',
  'shareListFailed',
  'shareAsOf',
  'sharePhone',
  'forgetSavedDone',
  'savedAgoUnderMinute',
  'signOutSavedTitle',
  'signOutSavedBody',
  'signOutSavedConfirm',
  'refreshFailed',
  'checkInUnconfirmed',
  'checkInClearForm',
  'actionOn',
];
// Forms that may write the count in words ("شخص واحد", "شخصان") instead of showing {n}.
const COUNT_IN_WORDS = ['zero', 'one', 'two'];

type Entry = string | Counted;
/**
 * Widens the precise type of each dictionary entry to Entry, so that one loop can treat both
 * languages and both shapes alike.
 */
const entry = (locale: Locale, key: CatalogueKey): Entry => dictionaries[locale][key];
/** Every text of an entry with the name of its form ("text" for a plain text). */
const forms = (value: Entry): [string, string][] =>
  typeof value === 'string' ? [['text', value]] : Object.entries(value);
/**
 * The "other" form stands for a counted entry wherever a single text is needed, as it is the one
 * form required of both languages.
 */
const otherOf = (value: Entry) => (typeof value === 'string' ? value : value.other);
/**
 * English decides which keys count: a key is counted when its English entry is an object of forms.
 */
const counted = keys.filter((key) => typeof en[key] !== 'string');

describe('the catalogue', () => {
  it('holds the same 315 keys in the same order in both dictionaries', () => {
    expect(keys).toHaveLength(315);
    // Comparing arrays checks order as well as membership, so a key added at a different place in
    // the Arabic dictionary fails here.
    expect(Object.keys(ar)).toEqual(keys);
  });

  it('has a non-empty, one-line, plain text for every key and form in both languages', () => {
    for (const locale of LOCALES) {
      // An empty text equals its own trimmed form, so it needs the first test; the last one
      // catches a stray space at either end of a real text. Angle brackets are refused to keep
      // markup out.
      const bad = keys.filter((key) =>
        forms(entry(locale, key)).some(
          ([, text]) => text.trim() === '' || /[\n\r<>]/.test(text) || text !== text.trim(),
        ),
      );
      // The locale is part of the compared value only so that a failure shows which language the
      // keys belong to.
      expect({ locale, bad }).toEqual({ locale, bad: [] });
    }
  });

  it('counts in the same keys in both languages, with every form each language needs', () => {
    expect(counted).toEqual([
      'overdueMinutes',
      'overdueHours',
      'overdueDays',
      'peopleOnSite',
      'peopleShown',
      'durationMinutes',
      'durationHours',
      'durationDays',
      'peopleCount',
      'groupOf',
      'evacuationMinutes',
      'ticksWaiting',
      'ticksNotSent',
    ]);
    for (const locale of LOCALES) {
      // The forms come from the engine's own plural rules: Arabic has six categories, English
      // "one" and "other".
      const needed = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
      const lacking = keys.filter((key) => {
        const value = entry(locale, key);
        // A plain text is lacking only where English counts; for example, a plain Arabic text for
        // peopleCount would be listed.
        if (typeof value === 'string') return counted.includes(key);
        const names = Object.keys(value);
        // English may keep one form where it reads right; Arabic gives all it needs.
        const required = locale === 'ar' ? needed : ['other'];
        // The second test refuses form names outside the known categories, so a misspelt form is
        // reported even when the required ones are present.
        return (
          required.some((c) => !names.includes(c)) ||
          names.some((c) => !(PLURAL_CATEGORIES as readonly string[]).includes(c))
        );
      });
      expect({ locale, lacking }).toEqual({ locale, lacking: [] });
    }
    expect(Object.keys(ar.peopleCount).sort()).toEqual([...PLURAL_CATEGORIES].sort());
    expect(en.peopleCount.one).toBe('{n} person');
  });

  it('uses the same placeholder names in both languages and every form', () => {
    const differing = keys.flatMap((key) => {
      // The English "other" form sets the expected names, joined into one string such as "n,name".
      const names = placeholders(otherOf(en[key])).join();
      return LOCALES.flatMap((locale) =>
        forms(entry(locale, key))
          .filter(([form, text]) => {
            const own = placeholders(text);
            if (own.join() === names) return false;
            // A form that writes the count in words leaves out {n} and nothing else.
            const withCount = placeholders(`${text}{n}`).join();
            // Putting {n} back must restore the full set. A "one" form without {n} passes when "n"
            // is all that is expected, but fails when "n,name" is, because {name} is then missing
            // too. A "few" form has no such exemption.
            return !(COUNT_IN_WORDS.includes(form) && withCount === names);
          })
          .map(([form]) => `${locale}.${key}.${form}`),
      );
    });
    expect(differing).toEqual([]);
    // A counted text must show its number in the English "other" form, otherwise the count would
    // be lost for larger numbers.
    expect(counted.filter((key) => !placeholders(otherOf(en[key])).includes('n'))).toEqual([]);
    expect(keys.filter((key) => placeholders(otherOf(en[key])).length > 0)).toHaveLength(38);
    expect(placeholders(en.checkOutCardBody)).toEqual(['n', 'name']);
    expect(placeholders(ar.approvalsQueueMore)).toEqual(['n', 'total']);
  });

  it('matches every English text the screens quote, in catalogue order', () => {
    const quotedKeys = QUOTED_ENGLISH.map(([key]) => key);
    // Each key belongs either to the quoted texts or to OWN_ENGLISH. A new key in neither list
    // fails here, and so does one in both or one quoted out of order.
    expect(quotedKeys).toEqual(keys.filter((key) => !OWN_ENGLISH.includes(key)));
    const mismatched = QUOTED_ENGLISH.filter(
      ([key, text]) => otherOf(en[key as CatalogueKey]) !== text,
    );
    expect(mismatched).toEqual([]);
  });

  it('writes Arabic with Latin digits, the product name and VIP in Latin letters', () => {
    const texts = (locale: Locale, key: CatalogueKey) =>
      forms(entry(locale, key)).map(([, text]) => text);
    expect(keys.filter((key) => texts('ar', key).some((t) => ARABIC_INDIC_DIGIT.test(t)))).toEqual(
      [],
    );
    // The keys are found from the English texts, and the same list is then expected of the Arabic
    // ones, so a translation can neither drop the product name nor add it elsewhere.
    const naming = keys.filter((key) => texts('en', key).some((t) => t.includes('Kelmo')));
    expect(naming).toEqual([
      'signInIntro',
      'networkError',
      'installHintTitle',
      'installHintBody',
      'webSettingsTitle',
      'notFoundBody',
    ]);
    expect(keys.filter((key) => texts('ar', key).some((t) => t.includes('Kelmo')))).toEqual(naming);
    expect(ar.checkInVip).toContain('VIP');
    expect(ar.mfaIntro).toContain('6');
    // Every Arabic text except the bare abbreviation and the bare joins is in Arabic script.
    const notArabic = keys.filter((key) =>
      texts('ar', key).some((t) => !/[\u0600-\u06ff]/.test(t)),
    );
    // One Arabic letter is enough for a text to pass, so Latin words inside an Arabic sentence are
    // allowed. A counted key is listed as soon as one of its forms has none.
    expect(notArabic).toEqual(['actionOn', 'vipLabel']);
  });

  it('splits the keys into the website wording and the drafts, without overlap', () => {
    const web = Object.keys(WEB_WORDING);
    expect(web).toHaveLength(23);
    // The two groups add up to the whole catalogue: 23 + 292 = 315.
    expect(DRAFT_ARABIC_KEYS).toHaveLength(292);
    expect(web.filter((key) => DRAFT_ARABIC_KEYS.includes(key as CatalogueKey))).toEqual([]);
    expect(keys.filter((key) => web.includes(key) || DRAFT_ARABIC_KEYS.includes(key))).toEqual(
      keys,
    );
    // Beyond membership, this holds the drafts to dictionary order.
    expect(DRAFT_ARABIC_KEYS).toEqual(keys.filter((key) => !web.includes(key)));
    // These two keys have different names in the app and on the website, so the map's values
    // cannot be replaced by its keys.
    expect(WEB_WORDING.myVisitorsTitle).toBe('navMyVisitors');
    expect(WEB_WORDING.escortCaption).toBe('hostEscortVisitsCaption');
  });
});
