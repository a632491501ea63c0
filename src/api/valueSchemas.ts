/** Building blocks of the answer shapes. */
import { z } from 'zod';

import { isCount, isWhole } from './valueRules';

// The rules are plain functions, which a JSON Schema export cannot read; `meta` says the same for
// the published description of the API.

/**
 * A JSON number with a whole value, of any sign and size. zod's own `.int()` also caps the
 * size to the safe range, which the wire formats do not ask for.
 */
export const integer = z.number().refine(isWhole).meta({ type: 'integer' });

/** A whole number of 0 or more. */
export const count = z.number().refine(isCount).meta({ type: 'integer', minimum: 0 });

/** Present with a string or JSON null; a missing member fails like a wrong type. */
export const nullableText = z.string().nullable();
