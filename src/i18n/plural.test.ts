/*
 * Checks that counted texts read correctly in English and Arabic, and that the typed lookup
 * refuses wrong keys and values. One table holds both the keys to ask for and the texts expected,
 * so a test rebuilds the table through a lookup and compares the two whole. This happens twice:
 * once with the engine's Intl.PluralRules, then with that constructor deleted and the lookup
 * loaded afresh so that the polyfill supplies the rules. The second run changes a global, so it
 * must put it back before it ends.
 */
import { createLookup } from './lookup';
import type { CountedKey } from './messageKey';

/**
 * The order is tied to the table: the text at an index in a row belongs to the count at the same
 * index here, so adding or moving a count means editing both lists of every row. 11 stands sixth,
 * for example, and so does '11 people'. In Arabic 3 to 10 and 11 to 99 go by the last two digits,
 * which is why 100 and 101 fall outside both groups.
 */
const COUNTS = [0, 1, 2, 3, 10, 11, 100, 101] as const;

// Each row: the key, then its English and Arabic texts for 0, 1, 2, 3, 10, 11, 100 and 101.
// The Arabic categories differ across these counts: zero, one, two, few, few, many, other, other.
const TABLE: [CountedKey, string[], string[]][] = [
  [
    'peopleCount',
    [
      '0 people',
      '1 person',
      '2 people',
      '3 people',
      '10 people',
      '11 people',
      '100 people',
      '101 people',
    ],
    ['لا أحد', 'شخص واحد', 'شخصان', '3 أشخاص', '10 أشخاص', '11 شخصًا', '100 شخص', '101 شخص'],
  ],
  [
    'overdueDays',
    [
      'Overdue 0 days',
      'Overdue 1 day',
      'Overdue 2 days',
      'Overdue 3 days',
      'Overdue 10 days',
      'Overdue 11 days',
      'Overdue 100 days',
      'Overdue 101 days',
    ],
    [
      'تأخير 0 يوم',
      'تأخير يوم واحد',
      'تأخير يومين',
      'تأخير 3 أيام',
      'تأخير 10 أيام',
      'تأخير 11 يومًا',
      'تأخير 100 يوم',
      'تأخير 101 يوم',
    ],
  ],
  [
    'overdueHours',
    [
      'Overdue 0 h',
      'Overdue 1 h',
      'Overdue 2 h',
      'Overdue 3 h',
      'Overdue 10 h',
      'Overdue 11 h',
      'Overdue 100 h',
      'Overdue 101 h',
    ],
    [
      'تأخير 0 ساعة',
      'تأخير ساعة واحدة',
      'تأخير ساعتين',
      'تأخير 3 ساعات',
      'تأخير 10 ساعات',
      'تأخير 11 ساعة',
      'تأخير 100 ساعة',
      'تأخير 101 ساعة',
    ],
  ],
  [
    'overdueMinutes',
    [
      'Overdue 0 min',
      'Overdue 1 min',
      'Overdue 2 min',
      'Overdue 3 min',
      'Overdue 10 min',
      'Overdue 11 min',
      'Overdue 100 min',
      'Overdue 101 min',
    ],
    [
      'تأخير 0 دقيقة',
      'تأخير دقيقة واحدة',
      'تأخير دقيقتين',
      'تأخير 3 دقائق',
      'تأخير 10 دقائق',
      'تأخير 11 دقيقة',
      'تأخير 100 دقيقة',
      'تأخير 101 دقيقة',
    ],
  ],
  [
    'durationMinutes',
    ['0 min', '1 min', '2 min', '3 min', '10 min', '11 min', '100 min', '101 min'],
    [
      '0 دقيقة',
      'دقيقة واحدة',
      'دقيقتان',
      '3 دقائق',
      '10 دقائق',
      '11 دقيقة',
      '100 دقيقة',
      '101 دقيقة',
    ],
  ],
  [
    'durationHours',
    ['0 h', '1 h', '2 h', '3 h', '10 h', '11 h', '100 h', '101 h'],
    ['0 ساعة', 'ساعة واحدة', 'ساعتان', '3 ساعات', '10 ساعات', '11 ساعة', '100 ساعة', '101 ساعة'],
  ],
  [
    'durationDays',
    ['0 d', '1 d', '2 d', '3 d', '10 d', '11 d', '100 d', '101 d'],
    ['0 يوم', 'يوم واحد', 'يومان', '3 أيام', '10 أيام', '11 يومًا', '100 يوم', '101 يوم'],
  ],
  [
    'peopleOnSite',
    [
      '0 on site',
      '1 on site',
      '2 on site',
      '3 on site',
      '10 on site',
      '11 on site',
      '100 on site',
      '101 on site',
    ],
    [
      'لا أحد في الموقع',
      'شخص واحد في الموقع',
      'شخصان في الموقع',
      '3 أشخاص في الموقع',
      '10 أشخاص في الموقع',
      '11 شخصًا في الموقع',
      '100 شخص في الموقع',
      '101 شخص في الموقع',
    ],
  ],
  [
    'peopleShown',
    ['0 shown', '1 shown', '2 shown', '3 shown', '10 shown', '11 shown', '100 shown', '101 shown'],
    [
      'لا يُعرض أحد',
      'يُعرض شخص واحد',
      'يُعرض شخصان',
      'يُعرض 3 أشخاص',
      'يُعرض 10 أشخاص',
      'يُعرض 11 شخصًا',
      'يُعرض 100 شخص',
      'يُعرض 101 شخص',
    ],
  ],
  [
    'groupOf',
    [
      'Group of 0',
      'Group of 1',
      'Group of 2',
      'Group of 3',
      'Group of 10',
      'Group of 11',
      'Group of 100',
      'Group of 101',
    ],
    [
      'مجموعة من 0 شخص',
      'مجموعة من شخص واحد',
      'مجموعة من شخصين',
      'مجموعة من 3 أشخاص',
      'مجموعة من 10 أشخاص',
      'مجموعة من 11 شخصًا',
      'مجموعة من 100 شخص',
      'مجموعة من 101 شخص',
    ],
  ],
  [
    'evacuationMinutes',
    [
      'All accounted for in 0 min',
      'All accounted for in 1 min',
      'All accounted for in 2 min',
      'All accounted for in 3 min',
      'All accounted for in 10 min',
      'All accounted for in 11 min',
      'All accounted for in 100 min',
      'All accounted for in 101 min',
    ],
    [
      'تم التأكد من الجميع خلال 0 دقيقة',
      'تم التأكد من الجميع خلال دقيقة واحدة',
      'تم التأكد من الجميع خلال دقيقتين',
      'تم التأكد من الجميع خلال 3 دقائق',
      'تم التأكد من الجميع خلال 10 دقائق',
      'تم التأكد من الجميع خلال 11 دقيقة',
      'تم التأكد من الجميع خلال 100 دقيقة',
      'تم التأكد من الجميع خلال 101 دقيقة',
    ],
  ],
];

/** Every counted text for every count, in both languages, as the lookup writes them. */
function writeAll() {
  // The direction passed here only reaches `rtl` and `needsRestart`; `tf` works from the locale
  // alone, so the texts compared do not depend on it.
  const en = createLookup('en', false);
  const ar = createLookup('ar', true);
  // Takes just the key from each row and works out both lists anew, in the row's own shape, so
  // that the result can be compared with the table directly.
  return TABLE.map(([key]) => [
    key,
    COUNTS.map((n) => en.tf(key, { n })),
    COUNTS.map((n) => ar.tf(key, { n })),
  ]);
}

describe('counted texts', () => {
  it('agree with their count in both languages', () => {
    // A deep comparison, so one wrong form in either language fails it. For 2 in Arabic the
    // category is "two", and the expected 'شخصان' shows that this form carries no digit.
    expect(writeAll()).toEqual(TABLE);
  });

  it('read the same where the engine has no Intl.PluralRules, through the polyfill', () => {
    const native = Intl.PluralRules;
    // Both are set inside the isolated callback, whose return value is not used, and checked once
    // the global is back.
    let written: unknown;
    let polyfilled: unknown;
    try {
      // This must come before the modules load, because the polyfill looks for the constructor as
      // it is imported. The cast makes the property optional, which TypeScript requires for
      // `delete`.
      delete (Intl as { PluralRules?: unknown }).PluralRules;
      // A registry of its own is needed. The copy imported at the top has already run its polyfill
      // import, and its map of rules keeps the objects made by the test before, so it would not
      // ask for the missing constructor.
      jest.isolateModules(() => {
        // Loaded afresh: the plural module installs the polyfill as the phones' bundle does.
        const { createLookup: freshLookup } =
          jest.requireActual<typeof import('./lookup')>('./lookup');
        // Has to be read here, while the polyfill stands in for the native constructor.
        polyfilled = (Intl.PluralRules as unknown as { polyfilled?: boolean }).polyfilled;
        // The rules of a language are built at its first count, not when the lookup is made, so
        // the texts must also be written before the global is restored.
        const en = freshLookup('en', false);
        const ar = freshLookup('ar', true);
        written = TABLE.map(([key]) => [
          key,
          COUNTS.map((n) => en.tf(key, { n })),
          COUNTS.map((n) => ar.tf(key, { n })),
        ]);
      });
    } finally {
      // Runs even if loading or writing throws, so later tests get the native constructor back.
      // Defining the property replaces whatever the polyfill left there and keeps it open to
      // change.
      Object.defineProperty(Intl, 'PluralRules', {
        value: native,
        writable: true,
        configurable: true,
      });
    }
    // Without this check the comparison below would pass on native rules too and prove nothing
    // about the polyfill.
    expect(polyfilled).toBe(true);
    expect(written).toEqual(TABLE);
  });
});

describe('the types of t and tf', () => {
  it('check keys and the values given against the placeholders', () => {
    const { t, tf } = createLookup('en', false);
    // @ts-expect-error a counted text has no form without its count
    t('peopleCount');
    // @ts-expect-error the count is missing
    tf('peopleCount', {});
    // @ts-expect-error the count is a number
    tf('peopleCount', { n: '3' });
    // @ts-expect-error the placeholder is {name}
    tf('hostLine', { host: 'Ana' });
    // @ts-expect-error both placeholders are needed
    tf('checkOutCardBody', { name: 'Ana' });
    // @ts-expect-error no such key
    t('noSuchKey');
    expect(tf('checkOutCardBody', { name: 'Ana', n: 12 })).toBe(
      'Ana has visitor card 12. Say what happened to the card.',
    );
  });
});
