/** Building blocks shared by every answer codec: value rules and the error envelope. */
import { z } from 'zod';

// No code generation: the web app's content policy refuses it, and even zod's probe for it
// is reported there as a violation. A schema reads the setting when it is built, so the codecs
// take `z` from here, which sets it first.
z.config({ jitless: true });

export { z };

/**
 * A JSON number with a whole value, of any sign and size. zod's own `.int()` also caps the
 * size to the safe range, which the wire formats do not ask for.
 */
export const integer = z.number().refine((n) => Number.isInteger(n));

/** A whole number of 0 or more. */
export const count = z.number().refine((n) => Number.isInteger(n) && n >= 0);

/** Present with a string or JSON null; a missing member fails like a wrong type. */
export const nullableText = z.string().nullable();

/**
 * The parser of an answer: a JSON object whose `data` member passes `payload`. It gives the
 * payload with unlisted members dropped, or null; it never throws.
 *
 * The envelope is compiled by zod into one flat validator the first time it is used: the
 * interpreted walk allocates per member and runs each refinement through the generic check
 * loop, which made a 10,000-row answer cost about half of its JSON.parse. Where the engine
 * allows no code generation, zod keeps the interpreted walk, with the same results.
 */
export function answerParser<T extends z.ZodType>(
  payload: T,
): (body: unknown) => z.infer<T> | null {
  const envelope = z.object({ data: payload });
  let schema: z.ZodType | undefined;
  return (body) => {
    if (schema === undefined) {
      try {
        // compile generates code whatever the setting says, so it follows the setting here.
        schema = z.config().jitless ? envelope : z.compile(envelope);
      } catch {
        schema = envelope;
      }
    }
    try {
      const result = schema.safeParse(body);
      return result.success ? (result.data as { data: z.infer<T> }).data : null;
    } catch {
      return null;
    }
  };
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
