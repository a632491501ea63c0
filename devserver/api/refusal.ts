// A call refused on purpose: thrown by a handler, answered by the router as the app's refusal
// shape, `error` with `message` and `details.reason`.
import type { z } from 'zod';

import { parseJson, type Ctx } from '../http';

export class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly reason: string,
  ) {}
}

export function refuse(status: number, message: string, reason: string): never {
  throw new Refusal(status, message, reason);
}

/** The request's JSON object as the schema reads it; members the app does not send are ignored. */
export function body<T>(ctx: Ctx, schema: z.ZodType<T>): T {
  const parsed = parseJson(ctx.rawBody);
  if (!parsed.ok) refuse(400, 'The request body is not valid JSON.', 'invalid_json');
  const value = (parsed as { value: unknown }).value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(400, 'The request body must be a JSON object.', 'invalid_body');
  }
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
    refuse(400, `Invalid request: ${where}${issue?.message ?? 'bad input'}`, 'invalid_body');
  }
  return (result as { data: T }).data;
}
