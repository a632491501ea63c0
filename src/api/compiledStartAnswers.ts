// @ts-nocheck
// Made by scripts/compile-answers.ts from the answer shapes (answerSchemas.ts); do not edit.
// Run `npx tsx scripts/compile-answers.ts` after changing a shape.
import type { CompiledAnswer } from './wire';

const INVALID = Symbol.for('zod.compile.invalid');

export const profile: CompiledAnswer = ((INVALID, c0) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["id"];
  if (typeof v1 !== "string") return INVALID;
  const v2 = v0["fullName"];
  if (typeof v2 !== "string") return INVALID;
  const v3 = v0["role"];
  if (!c0.has(v3)) return INVALID;
  const v4 = { "id": v1, "fullName": v2, "role": v3 };
  const v5 = { "data": v4 };
  return v5;
})(INVALID, new Set(["owner","cofounder","admin","security","reception","host"]));
