/*
 * Checks the small text helpers with Latin and Arabic samples, blank input and missing values.
 * Where nothing is left to show, `initials` falls back to a question mark, while the joining
 * helpers give null so that the caller can drop the line.
 */
import { initials, joinContext, placeText, unbrokenWords } from './text';

describe('initials', () => {
  // Only the first and last words count, so a three-word name still gives two letters. The Arabic
  // article is skipped only when at least two letters follow it, which is why the article alone
  // keeps its first letter.
  it.each([
    ['maria de souza', 'MS'],
    ['  ali  ', 'A'],
    ['Ali', 'A'],
    ['jean-luc\tpicard\n', 'JP'],
    ['', '?'],
    ['   ', '?'],
    ['\u00a0\u2003', '?'],
    // Arabic-script initials stay apart, so a pair never reads as a word ("ما", "خإ").
    ['عمر خالد', 'ع\u00a0خ'],
    ['محمد', 'م'],
    ['مريم العلي', 'م\u00a0ع'],
    ['ريم الدوسري', 'ر\u00a0د'],
    ['عبد الرحمن السعيد', 'ع\u00a0س'],
    ['خالد إبراهيم', 'خ\u00a0إ'],
    ['ال', 'ا'],
    ['Ali العتيبي', 'A\u00a0ع'],
    ['alice allen', 'AA'],
    // Letters outside the basic plane are one character each, and upper-cased whole.
    ['\u{10428}\u{1042F} \u{10438}', '\u{10400}\u{10410}'],
    ['\u{1D49C}lice', '\u{1D49C}'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('unbrokenWords', () => {
  // The limit is 20 characters after trimming: the campus name has 31 and keeps its ordinary
  // spaces. Spaces at either end stay breakable.
  it.each([
    ['Updated 14:05', 'Updated\u00a014:05'],
    ['آخر تحديث 14:05', 'آخر\u00a0تحديث\u00a014:05'],
    [' 8 people on site ', ' 8\u00a0people\u00a0on\u00a0site '],
    ['The Innovation Campus East Wing', 'The Innovation Campus East Wing'],
    ['Tower', 'Tower'],
  ])('%j gives %j', (piece, expected) => {
    expect(unbrokenWords(piece)).toBe(expected);
  });
});

describe('joinContext', () => {
  // Blank items are dropped, but kept ones are not trimmed.
  it.each([
    [['Tower A', null, '  ', 'Updated 14:05'], 'Tower A · Updated 14:05'],
    [['Tower A', '12 on site', 'Updated 14:05'], 'Tower A · 12 on site · Updated 14:05'],
    [[' Tower A ', undefined], ' Tower A '],
    [[null, ''], null],
    [[], null],
    [['\t', ' '], null],
  ])('%j gives %j', (items, expected) => {
    expect(joinContext(items)).toBe(expected);
  });

  it('joins with a middle dot between single spaces', () => {
    expect(joinContext(['a', 'b'])).toBe('a \u00b7 b');
  });
});

describe('placeText', () => {
  it.each([
    ['Floor 12', '1204', 'Floor 12, 1204'],
    ['Floor 12', null, 'Floor 12'],
    [null, '1204', '1204'],
    ['  ', '', null],
    [null, undefined, null],
  ])('floor %j and unit %j read %j', (floor, unit, expected) => {
    expect(placeText(floor, unit)).toBe(expected);
  });
});
