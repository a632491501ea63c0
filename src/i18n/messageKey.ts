import type { en } from './en';

type English = typeof en;

/** Every key of the message catalogue; the English dictionary defines the set. */
export type CatalogueKey = keyof English;

/** A key whose text carries a count in `{n}` and comes in plural forms; only `tf` takes it. */
export type CountedKey = {
  [K in CatalogueKey]: English[K] extends string ? never : K;
}[CatalogueKey];

/** A key with one text for every count: what `t`, notices and outcomes use. */
export type MessageKey = Exclude<CatalogueKey, CountedKey>;

// The placeholder names of a text: lower-case names in braces, as `fill` reads them.
type NamesIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? | (Name extends `${string}${' ' | '{'}${string}` | ''
        ? never
        : Lowercase<Name> extends Name
          ? Name
          : never)
    | NamesIn<Rest>
  : never;

type TextsOf<K extends CatalogueKey> = English[K] extends string
  ? English[K]
  : English[K][keyof English[K]] & string;

/** The placeholder names of a key's English text, in every form. */
export type PlaceholderOf<K extends CatalogueKey> = NamesIn<TextsOf<K>>;

/** The values `tf` needs for a key: one per placeholder, and a number for the count. */
export type ValuesFor<K extends CatalogueKey> = {
  readonly [P in PlaceholderOf<K>]: P extends 'n'
    ? K extends CountedKey
      ? number
      : string | number
    : string | number;
};
