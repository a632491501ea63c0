import { readBuildSettings, type AppBuildSettings } from '@/platform/buildSettings';

import { ConfigError, parseConfigWith, type RuntimeConfig } from './parseConfig';

export type ConfigLoadOutcome =
  { ok: true; config: RuntimeConfig } | { ok: false; problems: readonly string[] };

export function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  // The URL parser has already normalised IPv4 hosts to dotted decimal.
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Reads the build settings once. Release builds accept https only; a development build with the
 * loopback setting also accepts plain http to this machine, and nowhere else.
 */
export function loadRuntimeConfig(
  settings: AppBuildSettings = readBuildSettings(),
): ConfigLoadOutcome {
  try {
    const config = parseConfigWith(
      settings,
      (url) => settings.allowLoopbackHttp && isLoopbackHost(url.hostname),
    );
    return { ok: true, config };
  } catch (error) {
    if (error instanceof ConfigError) return { ok: false, problems: error.problems };
    throw error;
  }
}
