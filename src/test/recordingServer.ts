// A local HTTP server for tests that speak real HTTP: it keeps every request it was sent and
// answers through the test's handler. It starts before the file's tests and stops after them.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export type RecordingServer = {
  /** The server's address, set once it listens. */
  base: string;
  /** What this test sent so far, emptied before each test. */
  seen: SeenRequest[];
  /** How the server answers; back to `answer` before each test. */
  handler: Handler;
};

export function recordingServer(answer: Handler): RecordingServer {
  const state: RecordingServer = { base: '', seen: [], handler: answer };
  let server: Server;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        state.seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body,
        });
        state.handler(req, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    state.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    state.seen = [];
    state.handler = answer;
  });

  return state;
}

/** A port that was free a moment ago, so a connection to it is refused. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
