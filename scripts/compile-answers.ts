/**
 * Writes the validators of the answer shapes (src/api/compiledAnswers.ts and
 * compiledStartAnswers.ts). Run after changing a shape: npx tsx scripts/compile-answers.ts (a test
 * fails while a file is out of date).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compiledAnswersSources } from './answerSource';

for (const [name, text] of Object.entries(compiledAnswersSources())) {
  writeFileSync(join(__dirname, '..', 'src', 'api', name), text);
}
