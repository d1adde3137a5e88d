// `cap sync` for android/ and ios/. The Capacitor CLI needs Node 22, so it runs under the
// registry's `node` package; everything else stays on the machine's Node. Builds the web
// app first when dist/ is missing, prints the CLI's output only when it fails, and checks
// that the native projects carry the app id and name that capacitor.config.ts gives.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cliNode = 'node@22';
const started = Date.now();

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`cap:sync: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
  return `${result.stdout}${result.stderr}`;
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  // A fresh clone has no web build; the demo mode needs no build settings.
  run(process.execPath, [
    join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--mode',
    'demo',
    '--logLevel',
    'error',
  ]);
  console.log('cap:sync: built dist/ (demo mode)');
}

const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const output = run('npx', ['-y', '-p', cliNode, 'node', cli, 'sync', ...process.argv.slice(2)]);
for (const line of output.split('\n')) {
  if (/\[(warn|error)\]/.test(line)) console.log(line);
}

const read = (path) => readFileSync(join(root, path), 'utf8');
const unescapeXml = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
const { appId, appName } = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
// `cap add` writes the id and name into the projects once; `cap sync` never updates them.
const native = [
  ['android applicationId', /applicationId "([^"]+)"/, 'android/app/build.gradle', appId],
  ['android namespace', /namespace = "([^"]+)"/, 'android/app/build.gradle', appId],
  [
    'android app_name',
    /<string name="app_name">([^<]*)<\/string>/,
    'android/app/src/main/res/values/strings.xml',
    appName,
  ],
  ['ios bundle id', /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/, 'ios/App/App.xcodeproj/project.pbxproj', appId],
  [
    'ios display name',
    /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/,
    'ios/App/App/Info.plist',
    appName,
  ],
];
const mismatches = native.flatMap(([what, pattern, path, expected]) => {
  const found = unescapeXml(pattern.exec(read(path))?.[1] ?? '');
  return found === expected ? [] : [`${what} is "${found}" in ${path}, the config says "${expected}"`];
});
if (mismatches.length > 0) {
  for (const mismatch of mismatches) console.error(`cap:sync: ${mismatch}`);
  console.error('cap:sync: the native projects carry another app id or name than CAP_APP_ID / CAP_APP_NAME');
  process.exit(1);
}

console.log(
  `cap:sync: android and ios synced for ${appId} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
