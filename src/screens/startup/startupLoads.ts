import { useEffect, useState } from 'react';

import { loadDictionary, startLocale } from '@/i18n';

import { loadFonts } from './loadFonts';

// The fonts and the saved language are asked for as soon as the program starts, so that in the
// browser the font files download while the rest of the app starts up instead of after a first
// empty render. Nothing is shown before both have settled; the root layout builds the first
// screen out of sight once the language is known, and when both are in by the first render the
// content is drawn at once. Once the saved language has been read, its faces and its words load
// side by side.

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

export type StartupProgress = {
  /** The saved language has been read and its words are in, or that failed. */
  locale: boolean;
  /** The first drawing's faces are in, or that failed. */
  fonts: boolean;
};

const progressNow = (): StartupProgress => ({
  locale: pending?.locale.settled ?? false,
  fonts: pending?.fonts.settled ?? false,
});

/** How far the two loads have come; starts them if need be. */
export function useStartupProgress(): StartupProgress {
  startStartupLoads();
  const [progress, setProgress] = useState(progressNow);
  useEffect(() => {
    if (pending === null) return;
    let live = true;
    const update = () => {
      if (!live) return;
      const now = progressNow();
      setProgress((was) => (was.locale === now.locale && was.fonts === now.fonts ? was : now));
    };
    void pending.locale.done.then(update);
    void pending.fonts.done.then(update);
    return () => {
      live = false;
    };
  }, []);
  return progress;
}

/** Tests only: forget this process's loads, as after a restart. */
export function resetStartupLoadsForTests(): void {
  pending = null;
}
