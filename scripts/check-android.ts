// Checks the Android project after `npm run android:sync`: the web app copied, no permission beyond
// the two the app needs, no cleartext traffic, an https WebView and every plugin registered.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const MAIN = path.join(ROOT, 'android/app/src/main');
const ALLOWED = new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);
const problems: string[] = [];
const read = (file: string) => fs.readFileSync(file, 'utf8');

// The web app, copied whole.
const dist = path.join(ROOT, 'dist');
const copied = path.join(MAIN, 'assets/public');
const files = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? files(path.join(dir, entry.name)).map((file) => `${entry.name}/${file}`)
        : [entry.name],
    );
for (const file of files(dist)) {
  if (!fs.existsSync(path.join(copied, file))) problems.push(`web asset not copied: ${file}`);
}

// Permissions of the app and of every plugin, as the merged manifest will hold them.
const plugins = JSON.parse(read(path.join(MAIN, 'assets/capacitor.plugins.json'))) as {
  pkg: string;
  classpath: string;
}[];
const manifests = [
  path.join(MAIN, 'AndroidManifest.xml'),
  ...plugins.map((plugin) =>
    path.join(ROOT, 'node_modules', plugin.pkg, 'android/src/main/AndroidManifest.xml'),
  ),
].filter((file) => fs.existsSync(file));
for (const file of manifests) {
  for (const [, permission] of read(file).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
    if (!ALLOWED.has(permission!)) problems.push(`permission ${permission} in ${path.relative(ROOT, file)}`);
  }
}

// No cleartext traffic: the manifest says so and its network security config too.
const manifest = read(path.join(MAIN, 'AndroidManifest.xml'));
if (!/android:usesCleartextTraffic="false"/.test(manifest))
  problems.push('the manifest allows cleartext traffic');
const securityConfig = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(manifest)?.[1];
const configFile = securityConfig && path.join(MAIN, 'res/xml', `${securityConfig}.xml`);
if (
  !configFile ||
  !fs.existsSync(configFile) ||
  !/cleartextTrafficPermitted="false"/.test(read(configFile))
) {
  problems.push('the network security config does not turn cleartext off');
}

// The WebView serves the app over https.
const capacitor = JSON.parse(read(path.join(MAIN, 'assets/capacitor.config.json'))) as {
  server?: { androidScheme?: string };
  appName?: string;
};
if (capacitor.server?.androidScheme !== 'https') problems.push('the WebView scheme is not https');
if (capacitor.appName !== 'Orvanta') problems.push(`the app name is ${capacitor.appName}`);

// Every plugin the app uses is registered with Gradle and the bridge.
const used = Object.keys(
  (JSON.parse(read(path.join(ROOT, 'package.json'))) as { dependencies: Record<string, string> })
    .dependencies,
).filter(
  (name) => name.startsWith('@capacitor/') && !['@capacitor/core', '@capacitor/android'].includes(name),
);
const settings = read(path.join(ROOT, 'android/capacitor.settings.gradle'));
for (const name of used) {
  if (!plugins.some((plugin) => plugin.pkg === name)) problems.push(`plugin ${name} is not registered`);
  if (!settings.includes(`include ':${name.replace('@capacitor/', 'capacitor-')}'`))
    problems.push(`plugin ${name} is not in Gradle`);
}

if (problems.length > 0) {
  console.error(problems.map((problem) => `android: ${problem}`).join('\n'));
  process.exit(1);
}
console.log(
  `android: ${files(dist).length} web assets copied, ${plugins.length} plugins registered, permissions and cleartext in order`,
);
