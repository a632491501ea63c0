/**
 * Writes the published description of the mobile API. Run after changing a shape or an endpoint:
 * npx tsx scripts/write-openapi.ts (a test fails while the file is out of date).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { OPENAPI_FILE, openApiText } from './openApi';

writeFileSync(join(__dirname, '..', OPENAPI_FILE), openApiText());
