/** Building blocks of the answer shapes. */
import { z } from 'zod';

import { isCount, isWhole } from './valueRules';

/**
 * A JSON number with a whole value, of any sign and size. zod's own `.int()` also caps the
 * size to the safe range, which the wire formats do not ask for.
 */
export const integer = z.number().refine(isWhole);

/** A whole number of 0 or more. */
export const count = z.number().refine(isCount);

/** Present with a string or JSON null; a missing member fails like a wrong type. */
export const nullableText = z.string().nullable();
