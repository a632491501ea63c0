// Browsers have had Intl.PluralRules for years: the web bundle carries no polyfill.
export {};
