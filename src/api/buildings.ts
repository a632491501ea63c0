/** The building records shared by the reception home and the roster answers. */
import { z } from 'zod';

/** The building an answer is about; its times are shown in `timeZone`. */
export const buildingSchema = z.object({
  id: z.string(),
  name: z.string(),
  timeZone: z.string(),
});

/** A building the user may switch to. */
export const buildingSummarySchema = z.object({
  id: z.string(),
  name: z.string(),
});

export type Building = z.infer<typeof buildingSchema>;
export type BuildingSummary = z.infer<typeof buildingSummarySchema>;
