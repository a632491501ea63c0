/**
 * Writes src/api/compiledAnswers.ts, the validators of the answer shapes. Run after changing a
 * shape: npx tsx scripts/compile-answers.ts (a test fails while the file is out of date).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compiledAnswersSource } from './answerSource';

writeFileSync(join(__dirname, '..', 'src', 'api', 'compiledAnswers.ts'), compiledAnswersSource());
