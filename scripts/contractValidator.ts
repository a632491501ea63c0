/**
 * Holds bodies to the published description of the mobile API (docs/mobile-api.openapi.json)
 * with Ajv, and says which member broke which rule, by JSON path, never with the member's value.
 * For tests and the service checker only: Ajv makes its validators as code at run time, which the
 * app's pages may not do.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

import { OPENAPI_FILE } from './openApi';

/** One broken rule: where (a JSON path such as `$.data.rows[0].headCount`) and what it asks. */
export type Problem = { path: string; rule: string; expected: string };

type Json = { [key: string]: unknown };

function readDescription(): Json {
  return JSON.parse(readFileSync(join(__dirname, '..', OPENAPI_FILE), 'utf8')) as Json;
}

/** `/data/rows/0/headCount` as `$.data.rows[0].headCount`. */
function jsonPath(pointer: string): string {
  const steps = pointer === '' ? [] : pointer.slice(1).split('/');
  return steps.reduce((path, raw) => {
    const step = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (/^\d+$/.test(step)) return `${path}[${step}]`;
    return /^[A-Za-z_$][\w$]*$/.test(step) ? `${path}.${step}` : `${path}[${JSON.stringify(step)}]`;
  }, '$');
}

function expectation(error: ErrorObject): string {
  const p = error.params as Json;
  switch (error.keyword) {
    case 'type':
      return Array.isArray(p.type) ? p.type.join(' or ') : String(p.type);
    case 'enum':
      return `one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    case 'const':
      return JSON.stringify(p.allowedValue);
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `${String(p.comparison)} ${String(p.limit)}`;
    case 'minLength':
      return `at least ${String(p.limit)} characters`;
    case 'maxLength':
      return `at most ${String(p.limit)} characters`;
    case 'required':
      return 'present';
    case 'additionalProperties':
      return `no member ${JSON.stringify(p.additionalProperty)}`;
    case 'format':
      return `a ${String(p.format)}`;
    case 'pattern':
      return 'the pattern of the description';
    default:
      return error.keyword;
  }
}

/**
 * Ajv's errors as one problem per member. The branches of an `anyOf` (a value or JSON null)
 * read as one: "integer or null". When a branch failed deeper down, only the deeper faults are
 * told, not that the member was not null either.
 */
export function problemsOf(errors: readonly ErrorObject[]): Problem[] {
  const at = (error: ErrorObject) =>
    error.keyword === 'required'
      ? `${error.instancePath}/${String((error.params as Json).missingProperty)}`
      : error.instancePath;
  const groups = new Map<string, ErrorObject[]>();
  for (const error of errors) groups.set(at(error), [...(groups.get(at(error)) ?? []), error]);
  const problems: Problem[] = [];
  for (const [pointer, group] of groups) {
    const alternatives = group.some((e) => e.keyword === 'anyOf' || e.keyword === 'oneOf');
    const deeper = [...groups.keys()].some((other) => other.startsWith(`${pointer}/`));
    if (alternatives && deeper) continue;
    const told = group.filter((e) => e.keyword !== 'anyOf' && e.keyword !== 'oneOf');
    if (told.length === 0) continue;
    problems.push({
      path: jsonPath(pointer),
      rule: [...new Set(told.map((e) => e.keyword))].join('/'),
      expected: told.map(expectation).join(' or '),
    });
  }
  return problems;
}

type Response = { status: string; schema: Json | null };

export type ContractValidator = {
  /** The description's answer for the status (or its `default`), or null when it has none. */
  responseFor(method: string, path: string, status: number): Response | null;
  /** The answer's faults against the description; empty when it matches. */
  answerProblems(method: string, path: string, status: number, body: unknown): Problem[];
  /** The request body's faults against the description. */
  requestProblems(method: string, path: string, body: unknown): Problem[];
};

export function contractValidator(description: Json = readDescription()): ContractValidator {
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  addFormats(ajv);
  const made = new Map<Json, ValidateFunction>();
  const check = (schema: Json, body: unknown): Problem[] => {
    let validate = made.get(schema);
    if (!validate) {
      validate = ajv.compile(schema);
      made.set(schema, validate);
    }
    return validate(body) ? [] : problemsOf(validate.errors ?? []);
  };
  const operation = (method: string, path: string): Json => {
    const item = (description.paths as Json)[path] as Json | undefined;
    const op = item?.[method.toLowerCase()] as Json | undefined;
    if (!op) throw new Error(`The description has no ${method} ${path}.`);
    return op;
  };
  const schemaIn = (holder: Json | undefined): Json | null =>
    ((holder?.content as Json | undefined)?.['application/json'] as Json | undefined)
      ?.schema as Json | null;

  const responseFor = (method: string, path: string, status: number): Response | null => {
    const answers = operation(method, path).responses as Json;
    const key = String(status) in answers ? String(status) : 'default';
    const answer = answers[key] as Json | undefined;
    return answer ? { status: key, schema: schemaIn(answer) ?? null } : null;
  };

  return {
    responseFor,
    answerProblems(method, path, status, body) {
      const response = responseFor(method, path, status);
      if (!response)
        return [{ path: '$', rule: 'status', expected: 'a status of the description' }];
      return response.schema ? check(response.schema, body) : [];
    },
    requestProblems(method, path, body) {
      const schema = schemaIn(operation(method, path).requestBody as Json | undefined);
      if (!schema) return body === undefined ? [] : [{ path: '$', rule: 'body', expected: 'none' }];
      return check(schema, body);
    },
  };
}
