/*
 * Holds the generated validators to two standards: the files in src/api must match the generator's
 * present output character for character, and the validators imported from them must give the same
 * result as zod for the same body. Valid, broken and arbitrary bodies are generated from each
 * shape, while profile gets a fixed list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';
import { z } from 'zod';

import { ANSWER_SCHEMAS, type AnswerName } from '@/api/answerSchemas';
import { compiledAnswers } from '@/api/compiledAnswers';
import { INVALID } from '@/api/wire';
import {
  anyBody,
  APPROVAL_QUEUE,
  brokenAnswer,
  CHECK_IN_OPTIONS,
  HOST_HOME,
  OWNER_HOME,
  RECEPTION_HOME,
  ROSTER_HOME,
  RUNS,
  validAnswer,
  type Shape,
} from '@/test/wireArbitraries';

import { compiledAnswersSources } from './answerSource';

/**
 * The type bars profile but does not demand the other names, so a new answer is compared with zod
 * only once it has a row here.
 */
const SHAPES: [Exclude<AnswerName, 'profile'>, Shape][] = [
  ['hostHome', HOST_HOME],
  ['ownerHome', OWNER_HOME],
  ['approvalQueue', APPROVAL_QUEUE],
  ['reception', RECEPTION_HOME],
  ['checkInOptions', CHECK_IN_OPTIONS],
  ['roster', ROSTER_HOME],
];

// zod's own reading of the same shape, which the made validator must agree with.
function byZod(name: AnswerName, body: unknown): unknown {
  const result = z.object({ data: ANSWER_SCHEMAS[name] }).safeParse(body);
  // A refusal becomes INVALID, so one toEqual covers both the verdict and the parsed value.
  return result.success ? result.data : INVALID;
}

describe('the made answer validators', () => {
  it.each(Object.entries(compiledAnswersSources()))(
    '%s is up to date with the answer shapes (run npx tsx scripts/compile-answers.ts)',
    (name, source) => {
      const file = readFileSync(join(__dirname, '..', 'src', 'api', name), 'utf8');
      expect(file).toBe(source);
    },
  );

  it.each(SHAPES)('%s: agree with zod on valid, broken and arbitrary answers', (name, shape) => {
    const compiled = compiledAnswers[name];
    const agree = (body: unknown) => expect(compiled(body)).toEqual(byZod(name, body));
    fc.assert(fc.property(validAnswer(shape), agree), RUNS);
    fc.assert(
      fc.property(brokenAnswer(shape), (broken) => agree(broken.body)),
      RUNS,
    );
    fc.assert(fc.property(anyBody, agree), RUNS);
  });

  it('profile: agrees with zod on each role, an unknown role and missing members', () => {
    // The extra member shows whether both sides treat unknown keys alike; { id: 'u1', role: 'host'
    // } leaves out fullName.
    const cases: unknown[] = [
      ...['owner', 'cofounder', 'admin', 'security', 'reception', 'host', 'guest', null].map(
        (role) => ({ data: { id: 'u1', fullName: 'Sam', role, extra: 1 } }),
      ),
      { data: { id: 'u1', role: 'host' } },
      { data: null },
      [],
    ];
    for (const body of cases) expect(compiledAnswers.profile(body)).toEqual(byZod('profile', body));
  });
});
