// Prints, as JSON, the build settings that point the web variant at the local service.
import { DEV_HOST, readSettings } from './settings';

const settings = readSettings();
const url = `http://${DEV_HOST}:${settings.port}`;
console.log(
  JSON.stringify({
    API_URL: url,
    SUPABASE_URL: url,
    SUPABASE_ANON_KEY: settings.anonKey,
    KELMO_ALLOW_LOOPBACK_HTTP: '1',
  }),
);
