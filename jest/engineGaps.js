/* eslint-disable no-extend-native -- this file stands in for another engine's built-ins */
// The Intl gaps the phones' engine has shown, made on Node's complete Intl so that the tests of
// the time, order and search rules prove their fallbacks give the same answers. Each setup file
// beside this one applies one set before a test file's modules load.

const byCodeUnit = function (that) {
  const a = String(this);
  const b = String(that);
  return a < b ? -1 : a > b ? 1 : 0;
};

/** Takes away formatToParts, PluralRules, Collator and locale lower-casing. */
function removeIntlFeatures() {
  delete Intl.DateTimeFormat.prototype.formatToParts;
  delete Intl.PluralRules;
  delete Intl.Collator;
  delete String.prototype.toLocaleLowerCase;
  // An engine without a collator compares code units here.
  String.prototype.localeCompare = byCodeUnit;
}

/**
 * Leaves the features in place but wrong: formatToParts hands each number the type of another,
 * the collator and localeCompare compare code units, and lower-casing stops at ASCII.
 */
function spoilIntlFeatures() {
  const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
  Intl.DateTimeFormat.prototype.formatToParts = function (date) {
    const parts = formatToParts.call(this, date);
    const types = parts.filter((p) => p.type !== 'literal').map((p) => p.type);
    types.reverse();
    return parts.map((p) => (p.type === 'literal' ? p : { ...p, type: types.shift() }));
  };
  const Collator = Intl.Collator;
  Intl.Collator = function (...args) {
    const collator = new Collator(...args);
    return {
      compare: (a, b) => byCodeUnit.call(a, b),
      resolvedOptions: () => collator.resolvedOptions(),
    };
  };
  String.prototype.localeCompare = byCodeUnit;
  String.prototype.toLocaleLowerCase = function () {
    return String(this).replace(/[A-Z]/g, (c) => c.toLowerCase());
  };
}

module.exports = { removeIntlFeatures, spoilIntlFeatures };
