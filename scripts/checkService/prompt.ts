/**
 * Where the checker's secrets come from: typed on the terminal without being shown, or, when the
 * input is not a terminal, read line by line, so a script can pipe them in. Never the command line
 * or the environment.
 */
import { createInterface } from 'node:readline';

export type SecretSource = {
  /** The next secret, or null when the input ended (or the user pressed Ctrl-C or Ctrl-D). */
  ask(prompt: string): Promise<string | null>;
  close(): void;
};

type TerminalInput = NodeJS.ReadStream & { setRawMode(on: boolean): unknown };

function fromTerminal(input: TerminalInput, output: NodeJS.WritableStream): SecretSource {
  return {
    ask: (prompt) =>
      new Promise((resolve) => {
        output.write(prompt);
        let typed = '';
        const finish = (value: string | null) => {
          input.off('data', onData);
          input.setRawMode(false);
          input.pause();
          output.write('\n');
          resolve(value);
        };
        const onData = (chunk: Buffer | string) => {
          for (const ch of String(chunk)) {
            if (ch === '\r' || ch === '\n') return finish(typed);
            if (ch === '\u0003' || (ch === '\u0004' && typed === '')) return finish(null);
            if (ch === '\u007f' || ch === '\b') typed = [...typed].slice(0, -1).join('');
            else if (ch >= ' ') typed += ch;
          }
        };
        input.setRawMode(true);
        input.setEncoding('utf8');
        input.on('data', onData);
        input.resume();
      }),
    close: () => input.pause(),
  };
}

function fromLines(input: NodeJS.ReadableStream): SecretSource {
  const lines = createInterface({ input, terminal: false, crlfDelay: Infinity });
  const queued: string[] = [];
  const waiting: ((line: string | null) => void)[] = [];
  let ended = false;
  lines.on('line', (line) => {
    const next = waiting.shift();
    if (next) next(line);
    else queued.push(line);
  });
  lines.on('close', () => {
    ended = true;
    for (const next of waiting.splice(0)) next(null);
  });
  return {
    ask: () => {
      if (queued.length > 0) return Promise.resolve(queued.shift()!);
      if (ended) return Promise.resolve(null);
      return new Promise((resolve) => waiting.push(resolve));
    },
    close: () => lines.close(),
  };
}

export function secretSource(
  input: NodeJS.ReadStream = process.stdin,
  output: NodeJS.WritableStream = process.stderr,
): SecretSource {
  return input.isTTY ? fromTerminal(input as TerminalInput, output) : fromLines(input);
}
