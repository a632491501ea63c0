/**
 * The published description of the mobile API (OpenAPI 3.1), made from the app's own shapes and
 * classifiers (src/api/contract.ts): nothing in it is written by hand. What each status means is
 * asked of the classifier itself, so the description says what the app does with it.
 */
import { z } from 'zod';

import { FALLBACK_KIND } from '../src/api/calls';
import { CONTRACT, type DescribedEndpoint } from '../src/api/contract';

/**
 * Relative to the root of the repository, so readers in this folder join it after '..'.
 */
export const OPENAPI_FILE = 'docs/mobile-api.openapi.json';

type Json = { [key: string]: unknown };

/** A shape as JSON Schema 2020-12, the dialect of OpenAPI 3.1; unlisted members are allowed. */
function jsonSchemaOf(schema: z.ZodType): Json {
  // The input side describes a body as it arrives, before the shape changes anything, and does not
  // forbid unlisted members as the output side would. The dialect is dropped because the schema is
  // embedded in a larger document.
  const { $schema: _dialect, ...rest } = z.toJSONSchema(schema, { io: 'input' }) as Json;
  return rest;
}

const jsonContent = (schema: z.ZodType) => ({
  'application/json': { schema: jsonSchemaOf(schema) },
});

const outcome = (kind: string) => `The app's outcome: "${kind}".`;

// The bodies the app reads from a refusal; any other member is ignored.
const refusedWithMessage = z.object({ error: z.object({ message: z.string().min(1) }) });
/**
 * z.enum asks for a list with at least one entry, which a plain array of strings cannot show; the
 * cast promises it, so callers must pass at least one reason.
 */
const conflict = (reasons: readonly string[]) =>
  z.object({
    error: z.object({ details: z.object({ reason: z.enum(reasons as [string, ...string[]]) }) }),
  });

/**
 * Puts sample answers to the endpoint's classifier and writes an entry for a refusal only where
 * the outcome differs from the fallback of its method. All other statuses fall under the default.
 */
function responses(endpoint: DescribedEndpoint): Json {
  const fallback = FALLBACK_KIND[endpoint.method];
  // The body is null unless given, so the outcome then rests on the status alone.
  const kindOf = (status: number, body: unknown = null) => endpoint.classify(status, body).kind;
  const answers: Json = {};

  const echoes = endpoint.method === 'POST' ? endpoint.echoes : [];
  // Starts with a space because it is appended to the outcome. One echo, visitId, gives "Only when
  // `data.visitId` equals what the request sent."; two are joined by "and" and take "equal".
  const echoed = echoes.length
    ? ` Only when ${echoes.map((m) => `\`data.${m}\``).join(' and ')} equal${echoes.length > 1 ? '' : 's'} what the request sent.`
    : '';
  const taken = z.object({ data: endpoint.answer });
  const refused = endpoint.method === 'GET' ? endpoint.refusedAnswer : undefined;
  // With a refused answer the schema is a union, so a body the app understands but turns away
  // still matches the description. Without one, only the endpoint's own answer does.
  answers['200'] = refused
    ? {
        description: `${outcome(endpoint.method === 'GET' ? 'ready' : 'done')} When ${refused.when}: "${refused.kind}".`,
        content: jsonContent(z.union([taken, z.object({ data: refused.answer })])),
      }
    : {
        description: outcome(endpoint.method === 'GET' ? 'ready' : 'done') + echoed,
        content: jsonContent(taken),
      };
  // Asked with a message, because a classifier that reads it may fall back without one. Where even
  // this gives the fallback, 400 gets no entry.
  if (kindOf(400, { error: { message: 'words' } }) !== fallback) {
    answers['400'] = {
      description: `${outcome(kindOf(400, { error: { message: 'words' } }))} The app shows \`error.message\` as it stands; without one the write is "${fallback}".`,
      content: jsonContent(refusedWithMessage),
    };
  }
  for (const status of [401, 403, 404]) {
    const kind = kindOf(status);
    if (kind !== fallback)
      answers[String(status)] = { description: `${outcome(kind)} The body is not read.` };
  }
  if (endpoint.method === 'POST' && endpoint.refusals) {
    const reasons = Object.keys(endpoint.refusals);
    // Each reason is put through the classifier in the body a refusal would carry, so the table
    // follows the code when an outcome changes.
    const table = reasons
      .map((reason) => `"${reason}": "${kindOf(409, { error: { details: { reason } } })}"`)
      .join(', ');
    answers['409'] = {
      description: `By \`error.details.reason\`, the app's outcome: ${table}. Any other reason: "${fallback}".`,
      content: jsonContent(conflict(reasons)),
    };
  }
  // It has no content, so the contract validator finds no schema for an unlisted status such as
  // 500 and reports no fault, whatever the body.
  answers.default = {
    description: `Any other status, and any answer above that does not match its shape: "${fallback}".`,
  };
  return answers;
}

function operationOf(endpoint: DescribedEndpoint): Json {
  const op: Json = { operationId: endpoint.operation, summary: endpoint.summary };
  // A read without this setting gets no parameters at all; 'always' makes the building required,
  // any other value optional.
  if (endpoint.method === 'GET' && endpoint.building) {
    const always = endpoint.building === 'always';
    op.parameters = [
      {
        name: 'building',
        in: 'query',
        required: always,
        description: always
          ? 'The id of the building.'
          : 'The id of the building, once one is chosen; without it the service chooses and answers with its id.',
        schema: { type: 'string' },
      },
    ];
  }
  if (endpoint.method === 'POST') {
    op.requestBody = { required: true, content: jsonContent(endpoint.request) };
  }
  op.responses = responses(endpoint);
  return op;
}

function openApiDocument(): Json {
  const paths: Json = {};
  for (const endpoint of CONTRACT) {
    // Methods on the same path share one item: a second one adds its key beside the first and does
    // not replace it. Keys are in lower case, as OpenAPI has them and as the contract validator
    // looks them up.
    const item = (paths[endpoint.path] ??= {}) as Json;
    item[endpoint.method.toLowerCase()] = operationOf(endpoint);
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Kelmo mobile API',
      version: 'v1',
      description:
        "What the Kelmo phone app sends and accepts, made from the app's own answer and request shapes. Every call carries the bearer token of a session from the authentication service and `accept: application/json`. A member the shapes do not list is ignored; a member they list must be present, with JSON null only where the shape allows it. One row that fails its shape makes the whole answer unusable.",
    },
    servers: [
      {
        url: '{apiUrl}',
        variables: {
          apiUrl: { default: 'https://app.example.org', description: 'The build setting API_URL.' },
        },
      },
    ],
    security: [{ session: [] }],
    components: {
      securitySchemes: {
        session: {
          type: 'http',
          scheme: 'bearer',
          bearerFormat: 'JWT',
          description: 'The access token of a session issued by the authentication service.',
        },
      },
    },
    paths,
  };
}

/**
 * The order of the contract sets the order of the paths, so merely moving an endpoint changes this
 * text and puts the written file out of date.
 */
export function openApiText(): string {
  return JSON.stringify(openApiDocument(), null, 2) + '\n';
}
