// Generates the Android and iOS projects from the app config in a throw-away copy of the project,
// offline, as the store build, and checks what they and the public app config carry: the backup
// and direction settings, no plain http, and no secret. Prints one line when all is well, the details when not.
// Usage: node scripts/check-native.mjs
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The two constants go together: npm pack names the tarball after the package and its version, so
 * changing one without the other makes templateTarball report a failed fetch.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_FILE = 'expo-template-bare-minimum-56.0.37.tgz';
const started = Date.now();

// Public by design: the anon key is a client key and ships in the app. JWT-shaped, like the real one.
const DUMMY = {
  API_URL: 'https://api.example.test',
  SUPABASE_URL: 'https://auth.example.test',
  SUPABASE_ANON_KEY: 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiIsImNoZWNrIjoibmF0aXZlIn0.ZHVtbXk',
};
// Secrets a build machine may well have in its environment; none may reach the app.
const CANARIES = {
  KELMO_DEV_JWT_SECRET: 'canary-dev-jwt-secret-5f1c',
  KELMO_DEV_TOTP_SECRET: 'CANARYTOTPSECRETQ2X7',
  KELMO_DEV_ANON_KEY: 'canary-dev-anon-key-91ad',
  SUPABASE_JWT_SECRET: 'canary-supabase-jwt-secret-0b7e',
  SUPABASE_SERVICE_ROLE_KEY: 'canary-service-role-key-c3d2',
};

/**
 * Checks add to this list and carry on, so one run can report several faults; the exit code is
 * decided from it at the very end. It has to be defined before forbidden below, whose initialiser
 * may already call fail.
 */
const problems = [];
const fail = (text) => problems.push(text);

/** The development defaults of the local service's secrets, read from its settings module. */
function devServerSecrets() {
  const source = readFileSync(join(root, 'devserver', 'settings.ts'), 'utf8');
  const found = [];
  // Matches constants whose name starts with DEFAULT_ and contains SECRET or KEY, with a value
  // made of single-quoted pieces joined by plus signs. The pieces are glued together afterwards,
  // so 'ab' + 'cd' is searched for as abcd, the form it would have at run time.
  const constant = /const (DEFAULT_\w*(?:SECRET|KEY)\w*)\s*=\s*((?:'[^']*'\s*\+?\s*)+);/g;
  for (const [, name, pieces] of source.matchAll(constant)) {
    found.push({ name, value: [...pieces.matchAll(/'([^']*)'/g)].map((m) => m[1]).join('') });
  }
  // A rename there must not leave this check looking for nothing.
  for (const name of ['DEFAULT_JWT_SECRET', 'DEFAULT_ANON_KEY', 'DEFAULT_TOTP_SECRET']) {
    if (!found.some((s) => s.name === name))
      fail(`devserver/settings.ts has no ${name} to look for`);
  }
  return found.map((s) => ({ label: `devserver ${s.name}`, value: s.value }));
}

const forbidden = [
  ...devServerSecrets(),
  ...Object.entries(CANARIES).map(([name, value]) => ({ label: name, value })),
];

/**
 * Looks for each forbidden value word for word, then for anything shaped like a JWT, which also
 * finds tokens nobody listed. Findings go to problems under the label only, so the value itself is
 * not printed.
 */
function leaks(text, where) {
  for (const { label, value } of forbidden) {
    // An empty value is skipped because every string includes the empty string.
    if (value && text.includes(value)) fail(`${where} carries ${label}`);
  }
  for (const [token] of text.matchAll(/eyJ[\w-]+\.eyJ[\w-]+\.[\w-]+/g)) {
    if (token !== DUMMY.SUPABASE_ANON_KEY)
      fail(`${where} carries a token that is not the anon key`);
  }
}

/**
 * Runs a script with the current Node binary; args[0] is the script's path and is left out of the
 * failure message. The result comes back even after a failure, so callers must look at status
 * before they use stdout.
 */
function run(args, cwd, env) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the process could not start or was ended by a signal, and that counts
  // as a failure too.
  if (result.status !== 0) {
    fail(`${args.slice(1).join(' ')} failed:\n${result.stdout}\n${result.stderr}`.trim());
  }
  return result;
}

// The SDK's own template, kept as a tarball so later runs need no network.
function templateTarball() {
  // The cache sits inside node_modules, so a clean install removes it and the next run fetches the
  // tarball again.
  const dir = join(root, 'node_modules', '.cache', 'kelmo-native');
  const file = join(dir, TEMPLATE_FILE);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const packed = spawnSync(npm, ['pack', TEMPLATE, '--pack-destination', dir, '--silent'], {
    encoding: 'utf8',
  });
  // The file is checked as well as the status, since the path returned here goes straight to
  // prebuild. On null the caller skips the native checks, but the failure is already recorded.
  if (packed.status !== 0 || !existsSync(file)) {
    fail(`could not fetch ${TEMPLATE}:\n${packed.stderr}`.trim());
    return null;
  }
  return file;
}

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/**
 * A missing file reads as empty text: checks that require a setting then fail, while checks that
 * look for a forbidden one find nothing.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

function checkAndroid(project) {
  const manifest = read(join(project, 'android/app/src/main/AndroidManifest.xml'));
  // Only the opening tag is taken, even when its attributes span several lines, so an attribute on
  // another element cannot satisfy the checks below.
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (!application.includes('android:allowBackup="false"')) fail('Android allows backups');
  if (!application.includes('android:dataExtractionRules="@xml/kelmo_data_extraction_rules"')) {
    fail('Android lacks the rules that keep app data from moving to a new phone');
  }
  if (!application.includes('android:supportsRtl="true"')) fail('Android does not allow RTL');
  if (!application.includes('android:usesCleartextTraffic="false"')) {
    fail('Android does not refuse plain HTTP');
  }
  for (const variant of ['debug', 'debugOptimized']) {
    // A variant without its own manifest reads as empty and passes, as it overrides nothing.
    const overlay = read(join(project, `android/app/src/${variant}/AndroidManifest.xml`));
    if (overlay.includes('android:usesCleartextTraffic="true"')) {
      fail(`a release build's ${variant} variant allows plain HTTP`);
    }
  }
  const rules = read(join(project, 'android/app/src/main/res/xml/kelmo_data_extraction_rules.xml'));
  for (const part of ['cloud-backup', 'device-transfer']) {
    // A missing section gives an empty body, which lacks the exclude line and is therefore
    // reported.
    const body = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
    if (/<include\b/.test(body) || !body.includes('<exclude domain="sharedpref" path="."/>')) {
      fail(`Android ${part} rules do not exclude everything`);
    }
  }
  // Set by the localisation module at every start, these would undo the app's own choice.
  const strings = read(join(project, 'android/app/src/main/res/values/strings.xml'));
  if (/ExpoLocalization_(supports|forces)RTL/.test(strings)) fail('Android sets the RTL flags');
  for (const permission of manifest.matchAll(/<uses-permission [^>]*>/g)) {
    const line = permission[0];
    // An entry marked tools:node="remove" takes a permission out when manifests are merged, so it
    // is not a request.
    if (!line.includes('android.permission.INTERNET') && !line.includes('tools:node="remove"')) {
      fail(`Android asks for ${line}`);
    }
  }
}

function checkIos(project) {
  const plist = read(join(project, 'ios/Kelmo/Info.plist'));
  // Stops here so that a missing file gives one problem instead of one for each setting.
  if (!plist) return fail('no ios/Kelmo/Info.plist was generated');
  const localizations = plist.match(
    /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/,
  );
  if (!localizations?.[1].includes('<string>ar</string>')) fail('iOS does not declare Arabic');
  if (/ExpoLocalization_(supports|forces)RTL/.test(plist)) fail('iOS sets the RTL flags');
  if (plist.includes('NSFaceIDUsageDescription')) fail('iOS asks for Face ID');
  // The key must be present and false; leaving it out is reported as well. The local networking
  // key below is reported only when it is true.
  if (!/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist)) {
    fail('iOS allows plain HTTP to any host');
  }
  if (/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(plist)) {
    fail('a release build for iOS allows plain HTTP to the local network');
  }
}

// A developer's own generated folders are theirs; this check only must not add any.
const hadNative = ['android', 'ios'].filter((dir) => existsSync(join(root, dir)));
const work = mkdtempSync(join(tmpdir(), 'kelmo-native-'));
try {
  const project = join(work, 'app');
  mkdirSync(project);
  // The config reads its address rules from the app's config folder.
  for (const entry of [
    'package.json',
    'app.config.ts',
    'tsconfig.json',
    'assets',
    'src/config/buildRules.js',
  ]) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  const env = {
    ...process.env,
    ...DUMMY,
    ...CANARIES,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  delete env.KELMO_ALLOW_LOOPBACK_HTTP;
  delete env.NODE_ENV;
  // What ships: a store build, without any of the development allowances.
  env.EAS_BUILD_PROFILE = 'production';
  const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');

  const shown = run([expo, 'config', '--type', 'public', '--json'], project, env);
  if (shown.status === 0) {
    leaks(shown.stdout, 'the public app config');
    const config = JSON.parse(shown.stdout);
    const { version } = JSON.parse(read(join(root, 'package.json')));
    if (config.version !== version) fail(`the app config has version ${config.version}`);
    const extra = config.extra ?? {};
    const expected = {
      apiUrl: DUMMY.API_URL,
      supabaseUrl: DUMMY.SUPABASE_URL,
      supabaseAnonKey: DUMMY.SUPABASE_ANON_KEY,
      allowLoopbackHttp: false,
    };
    for (const [key, value] of Object.entries(expected)) {
      if (extra[key] !== value) fail(`extra.${key} is ${JSON.stringify(extra[key])}`);
    }
  }

  const template = templateTarball();
  if (template) {
    for (const platform of ['android', 'ios']) {
      const args = ['prebuild', '--no-install', '--platform', platform, '--template', template];
      if (run([expo, ...args], project, env).status !== 0) continue;
      if (platform === 'android') checkAndroid(project);
      else checkIos(project);
      for (const file of filesUnder(join(project, platform))) {
        const bytes = readFileSync(file);
        if (!bytes.includes(0)) leaks(bytes.toString('utf8'), relative(project, file));
      }
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const dir of ['android', 'ios']) {
  // Only a folder that was absent before the run and exists now is reported.
  if (!hadNative.includes(dir) && existsSync(join(root, dir))) {
    fail(`an ${dir}/ folder was left in the project`);
  }
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
// The exit comes after the finally block because process.exit inside the try would end the process
// without removing the work folder.
if (problems.length > 0) {
  console.error(`native check failed (${seconds} s):\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`native check: public config and android and ios prebuild are sound (${seconds} s)`);
