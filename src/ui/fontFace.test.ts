/*
 * Pins how a role, a weight and the language become a face name, and that the face list and the
 * file table agree.
 */
import { allFontFaces, fontFace, nearestWeight } from './fontFace';
import { fontFiles } from './fontFiles';

// Both sides of the limits at 450, 550 and 650 are tried; 100 and 900 fall to the lightest and
// heaviest face.
it.each([
  [100, 400],
  [400, 400],
  [450, 400],
  [451, 500],
  [550, 500],
  [551, 600],
  [650, 600],
  [651, 700],
  [900, 700],
])('nearestWeight(%d) is %d', (weight, expected) => {
  expect(nearestWeight(weight)).toBe(expected);
});

it.each([
  ['display', 700, false, 'Sora_700Bold'],
  ['display', 700, true, 'IBMPlexSansArabic_700Bold'],
  ['mono', 500, false, 'JetBrainsMono_500Medium'],
  ['mono', 500, true, 'JetBrainsMono_500Medium'],
  ['body', 600, false, 'InstrumentSans_600SemiBold'],
  ['body', 400, true, 'IBMPlexSansArabic_400Regular'],
  ['body', 580, false, 'InstrumentSans_600SemiBold'],
] as const)('fontFace(%s, %d, arabic %s) is %s', (role, weight, arabic, expected) => {
  expect(fontFace(role, weight, arabic)).toBe(expected);
});

it('allFontFaces lists the sixteen faces in family then weight order, each with a file', () => {
  const faces = allFontFaces();
  expect(faces).toHaveLength(16);
  expect(new Set(faces).size).toBe(16);
  expect(faces[0]).toBe('InstrumentSans_400Regular');
  // Index 4 opens the second family, after the four weights of the first.
  expect(faces[4]).toBe('Sora_400Regular');
  expect(faces[15]).toBe('IBMPlexSansArabic_700Bold');
  // Sorted on both sides, so only the set of names counts.
  expect(Object.keys(fontFiles).sort()).toEqual([...faces].sort());
});
