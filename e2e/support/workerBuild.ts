import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';

/** The files the build's addresses can be written into. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.webmanifest']);

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Copies the web build for another worker's service: every address of the service it was built
 * for (`from`, an origin) is turned into `to`, so the copy's page calls the service that serves
 * it, exactly as a build made for that port would. Files without the address are linked, not
 * copied. The files keep their names: each copy is served from its own origin.
 */
export function copyBuildFor(source: string, target: string, from: string, to: string): void {
  rmSync(target, { recursive: true, force: true });
  // Not a longer port that starts with the same digits.
  const address = new RegExp(`${literal(from)}(?!\\d)`, 'g');
  const copy = (dir: string, into: string) => {
    mkdirSync(into, { recursive: true });
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const out = join(into, entry.name);
      if (entry.isDirectory()) {
        copy(path, out);
        continue;
      }
      if (TEXT.has(extname(entry.name).toLowerCase())) {
        const text = readFileSync(path, 'utf8');
        const turned = text.replace(address, to);
        if (turned !== text) {
          writeFileSync(out, turned);
          continue;
        }
      }
      try {
        linkSync(path, out);
      } catch {
        copyFileSync(path, out);
      }
    }
  };
  copy(source, target);
}
