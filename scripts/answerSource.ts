/**
 * The text of the answer validators (src/api/compiledAnswers.ts, compiledStartAnswers.ts): each
 * answer shape's envelope ({ data: shape }) turned by zod's compiler into one plain validator
 * function. Constants the compiled code refers to are written out: sets of allowed values as
 * literals, the value rules by name from valueRules.ts.
 */
import { z } from 'zod';
import { compileFn } from 'zod/v4/core';

import { ANSWER_SCHEMAS, type AnswerName } from '../src/api/answerSchemas';
import * as valueRules from '../src/api/valueRules';

type Generated = ((input: unknown) => unknown) & { code?: string };

const RULE_NAMES = new Map<unknown, string>(
  Object.entries(valueRules).map(([name, rule]) => [rule, name]),
);

function constantText(name: string, value: unknown, answer: string): string {
  if (name === 'INVALID') return 'INVALID';
  if (value instanceof Set) {
    const members = [...value];
    if (members.every((m) => typeof m === 'string' || typeof m === 'number' || m === null)) {
      return `new Set(${JSON.stringify(members)})`;
    }
  }
  if (typeof value === 'function') {
    const rule = RULE_NAMES.get(value);
    if (rule) return rule;
    // zod's guard against a rule that answers with a promise; the value rules never do.
    if (/AsyncError/.test(String(value))) return 'asyncRule';
  }
  throw new Error(`${answer}: the compiled validator needs a constant that cannot be written out.`);
}

/** The answers the start itself reads, in a file of their own: the start's script has no other. */
const START_ANSWERS: readonly AnswerName[] = ['profile'];

/** One answer's validator, and the value rules it refers to. */
function validatorSource(answer: string, shape: z.ZodType) {
  const envelope = z.object({ data: shape });
  const fn = compileFn(envelope as never, { debug: true }) as Generated;
  const code = fn.code ?? '';
  const header = /^\/\/ Constants: (.*)\n/.exec(code);
  const names = header?.[1]?.split(', ') ?? ['INVALID'];
  const body = code.replace(/^\/\/ Constants: .*\n/, '');
  // The constants in the order the compiler hoisted them, read back from the function.
  const values = constantValues(envelope, names.length);
  const written = names.map((name, i) => constantText(name, values[i], answer));
  return {
    rules: written.filter((arg) => arg in valueRules),
    guarded: written.includes('asyncRule'),
    text: [
      `export const ${answer}: CompiledAnswer = ((${names.join(', ')}) => (input: any): unknown => {`,
      body.replace(/^/gm, '  '),
      `})(${written.join(', ')});`,
    ].join('\n'),
  };
}

/** A file of validators: the given answers, with the file's own imports and closing lines. */
function fileSource(
  answers: readonly AnswerName[],
  { imports = [], tail = [] }: { imports?: string[]; tail?: string[] } = {},
): string {
  const made = answers.map((answer) => validatorSource(answer, ANSWER_SCHEMAS[answer]));
  const rules = [...new Set(made.flatMap((m) => m.rules))].sort();
  return [
    '// @ts-nocheck',
    '// Made by scripts/compile-answers.ts from the answer shapes (answerSchemas.ts); do not edit.',
    '// Run `npx tsx scripts/compile-answers.ts` after changing a shape.',
    ...imports,
    ...(rules.length > 0 ? [`import { ${rules.join(', ')} } from './valueRules';`] : []),
    "import type { CompiledAnswer } from './wire';",
    '',
    "const INVALID = Symbol.for('zod.compile.invalid');",
    ...(made.some((m) => m.guarded)
      ? [
          'const asyncRule = () => {',
          "  throw new Error('A value rule answered with a promise.');",
          '};',
        ]
      : []),
    '',
    made.map((m) => m.text).join('\n\n'),
    '',
    ...tail,
  ].join('\n');
}

/**
 * The text of each file of validators, by its name in src/api: those the start reads, and the
 * rest with all of them gathered as `compiledAnswers`.
 */
export function compiledAnswersSources(): Record<string, string> {
  const all = Object.keys(ANSWER_SCHEMAS) as AnswerName[];
  const rest = all.filter((answer) => !START_ANSWERS.includes(answer));
  return {
    'compiledStartAnswers.ts': fileSource(START_ANSWERS),
    'compiledAnswers.ts': fileSource(rest, {
      imports: [`import { ${START_ANSWERS.join(', ')} } from './compiledStartAnswers';`],
      tail: [`export const compiledAnswers = { ${all.join(', ')} };`, ''],
    }),
  };
}

// compileFn keeps its constants to itself; compiling again with a recording Function gives them.
function constantValues(envelope: z.ZodType, count: number): unknown[] {
  const RealFunction = globalThis.Function;
  let recorded: unknown[] = [];
  const Recording = function (...params: string[]) {
    const factory = new RealFunction(...params);
    return (...values: unknown[]) => {
      recorded = values;
      return factory(...values);
    };
  } as unknown as FunctionConstructor;
  globalThis.Function = Recording;
  try {
    compileFn(envelope as never);
  } finally {
    globalThis.Function = RealFunction;
  }
  if (recorded.length !== count) throw new Error('The compiled constants could not be read.');
  return recorded;
}
