/*
 * Checks that the first language tag is cut to its lower-case code ("EN-gb" gives "en") and that
 * empty input gives null.
 */
import { firstPreferredLanguage } from './preferredLanguages.web';

describe('first preferred language on the web', () => {
  it.each<[readonly string[] | undefined, string | null]>([
    [['ar-SA', 'en-GB'], 'ar'],
    [['EN-gb'], 'en'],
    [['fr'], 'fr'],
    [[], null],
    [[''], null],
  ])('%j → %j', (languages, code) => expect(firstPreferredLanguage(languages)).toBe(code));
});
