/** Building blocks shared by every answer codec: the answer parser and the error envelope. */

/** What a made validator answers for a body that fails its shape. */
export const INVALID: unique symbol = Symbol.for('zod.compile.invalid') as never;

/** A validator made from an answer shape (compiledAnswers.ts): the checked copy, or `INVALID`. */
export type CompiledAnswer = (body: unknown) => unknown;

/**
 * The parser of an answer: a JSON object whose `data` member passes the answer's shape. It gives
 * the payload with unlisted members dropped, or null; it never throws.
 *
 * The shapes are zod schemas; zod's compiler turns each into one flat validator ahead of time
 * (scripts/compile-answers.ts writes compiledAnswers.ts), so the app ships neither zod nor code
 * made at run time: nothing is compiled on the first answer, no page needs to allow `eval`, and
 * a rejected answer stops at its first fault instead of collecting every issue.
 */
export function answerParser<T>(compiled: CompiledAnswer): (body: unknown) => T | null {
  return (body) => {
    try {
      const checked = compiled(body);
      return checked === INVALID ? null : (checked as { data: T }).data;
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
