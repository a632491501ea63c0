import './pluralSupport';

import type { Locale } from './locale';

/** The plural categories of the languages' cardinal numbers (CLDR names). */
export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

/**
 * A text with a count: one form per plural category, chosen by the value of `{n}`. `other` is
 * always there and stands for every category a text leaves out.
 */
export type Counted = { readonly other: string } & Partial<Record<PluralCategory, string>>;

/** The forms Arabic grammar needs: the dual and the 3 to 10 plural among them. */
export type EveryForm = Readonly<Record<PluralCategory, string>>;

const rules = new Map<Locale, Intl.PluralRules>();

/** The plural category of a count in a language, by the language's own rules. */
export function pluralCategory(locale: Locale, count: number): PluralCategory {
  let rule = rules.get(locale);
  if (rule === undefined) {
    rule = new Intl.PluralRules(locale);
    rules.set(locale, rule);
  }
  return rule.select(count) as PluralCategory;
}

/** The form of a counted text for a count. */
export function countedForm(text: Counted, locale: Locale, count: number): string {
  return text[pluralCategory(locale, count)] ?? text.other;
}
