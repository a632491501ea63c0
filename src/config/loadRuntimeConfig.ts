import { readBuildSettings, type AppBuildSettings } from '@/platform/buildSettings';

import { isLoopbackHost } from './loopback';
import { ConfigError, parseConfigWith, type RuntimeConfig } from './parseConfig';

export type ConfigLoadOutcome =
  { ok: true; config: RuntimeConfig } | { ok: false; problems: readonly string[] };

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
