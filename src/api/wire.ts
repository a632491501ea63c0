/** Building blocks shared by every answer codec: value rules and the error envelope. */
import { z } from 'zod';

/**
 * A JSON number with a whole value, of any sign and size. zod's own `.int()` also caps the
 * size to the safe range, which the wire formats do not ask for.
 */
export const integer = z.number().refine((n) => Number.isInteger(n));

/** A whole number of 0 or more. */
export const count = z.number().refine((n) => Number.isInteger(n) && n >= 0);

/** Present with a string or JSON null; a missing member fails like a wrong type. */
export const nullableText = z.string().nullable();

/** An answer envelope: a JSON object whose `data` member is the payload. */
export function answer<T extends z.ZodType>(payload: T) {
  return z.object({ data: payload });
}

/** Runs a schema over an answer; anything but a clean pass gives null. */
export function parseAnswer<T>(schema: z.ZodType<{ data: T }>, body: unknown): T | null {
  try {
    const result = schema.safeParse(body);
    return result.success ? result.data.data : null;
  } catch {
    return null;
  }
}

export type JsonObject = { readonly [member: string]: unknown };

/** A JSON object, not an array and not JSON null. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `data` of a success answer when the body and its `data` are JSON objects. */
export function dataOf(body: unknown): JsonObject | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  return isJsonObject(data) ? data : undefined;
}

/** `error` of an error answer when the body and its `error` are JSON objects. */
export function errorOf(body: unknown): JsonObject | undefined {
  if (!isJsonObject(body)) return undefined;
  const error = body.error;
  return isJsonObject(error) ? error : undefined;
}

/** `error.details.reason`, the code of a refusal, read only through JSON objects. */
export function refusalReason(body: unknown): unknown {
  const details = errorOf(body)?.details;
  return isJsonObject(details) ? details.reason : undefined;
}

/** `error.message` when it is a non-empty string: the server's own words for a refusal. */
export function refusalMessage(body: unknown): string | undefined {
  const message = errorOf(body)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** True when `data` holds `member` itself (not inherited) with exactly `value`. */
export function echoes(data: JsonObject | undefined, member: string, value: unknown): boolean {
  return (
    data !== undefined &&
    Object.prototype.hasOwnProperty.call(data, member) &&
    data[member] === value
  );
}

/** The outcome kind a refusal's reason code names in `table`, if it names one. */
export function refusalKind<K extends string>(
  table: { readonly [reason: string]: K },
  body: unknown,
): K | undefined {
  const reason = refusalReason(body);
  return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(table, reason)
    ? table[reason]
    : undefined;
}
