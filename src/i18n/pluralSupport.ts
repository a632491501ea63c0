// The phones' engine has lacked Intl.PluralRules; the polyfill installs itself only where the
// engine has none (or no rules for our languages), with the rules of English and Arabic alone.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/ar.js';
