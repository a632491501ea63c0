import { useEffect, useState } from 'react';

import { loadDictionary, startLocale } from '@/i18n';

import { loadFonts } from './loadFonts';

// The fonts and the saved language are asked for as soon as the program starts, so that in the
// browser the font files download while the rest of the app starts up instead of after a first
// empty render. Nothing is drawn before both have settled; only the wait starts sooner, and when
// both are in by the first render the content is drawn at once. Once the saved language has been
// read, its faces and its words load side by side.

export type StartupLoaders = {
  loadFonts: () => Promise<unknown>;
  loadLocale: () => Promise<unknown>;
};

type Pending = { settled: boolean; done: Promise<void> };

function appLoaders(): StartupLoaders {
  const locale = startLocale();
  return {
    loadFonts: () => locale.then(loadFonts),
    loadLocale: () => locale.then(loadDictionary),
  };
}

let pending: { fonts: Pending; locale: Pending } | null = null;

/** Runs `load` and settles when it ends, whether it worked or not. */
function settle(load: () => Promise<unknown>): Pending {
  let started: Promise<unknown>;
  try {
    started = Promise.resolve(load());
  } catch (error) {
    started = Promise.reject(error);
  }
  const entry: Pending = { settled: false, done: Promise.resolve() };
  const end = () => {
    entry.settled = true;
  };
  // A font or a saved language that cannot be read does not stop the start.
  entry.done = started.then(end, end);
  return entry;
}

/** Starts loading the fonts and the saved language, once per process. */
export function startStartupLoads(loaders?: StartupLoaders): void {
  if (pending) return;
  const { loadFonts, loadLocale } = loaders ?? appLoaders();
  pending = { fonts: settle(loadFonts), locale: settle(loadLocale) };
}

const bothSettled = () => pending !== null && pending.fonts.settled && pending.locale.settled;

/** True once the fonts and the saved language have both settled; starts them if need be. */
export function useStartupReady(): boolean {
  startStartupLoads();
  const [ready, setReady] = useState(bothSettled);
  useEffect(() => {
    if (ready || pending === null) return;
    let live = true;
    Promise.all([pending.fonts.done, pending.locale.done]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** Tests only: forget this process's loads, as after a restart. */
export function resetStartupLoadsForTests(): void {
  pending = null;
}
