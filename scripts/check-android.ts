// Checks the Android project after `npm run android:sync`: the web app copied, no permission beyond
// the two the app needs, no cleartext traffic, an https WebView, every plugin registered, the SDK level
// Play requires with build tools that support it, one version that can name a build, nothing personal
// in a backup or a transfer, the payment apps reachable from the checkout, dark status-bar icons, and
// the old-WebView safeguards. The Gradle build itself needs the Android SDK, so its settings are read
// here rather than run.
import fs from 'node:fs';
import path from 'node:path';
import { versionCode, versionProblem } from './appVersion.ts';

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
  server?: { androidScheme?: string; errorPath?: string };
  android?: { minWebViewVersion?: number };
  appName?: string;
  plugins?: { StatusBar?: { style?: string } };
};
if (capacitor.server?.androidScheme !== 'https') problems.push('the WebView scheme is not https');
if (capacitor.appName !== 'Orvanta') problems.push(`the app name is ${capacitor.appName}`);

// An older WebView than the code is built for gets a page that says what to update.
if (capacitor.android?.minWebViewVersion !== 80) problems.push('minWebViewVersion is not 80');
const errorPage = capacitor.server?.errorPath;
if (!errorPage || !fs.existsSync(path.join(copied, errorPage))) {
  problems.push('the WebView update page (server.errorPath) is missing');
} else {
  // Android 10 and later show pages through Android System WebView, Android 7 to 9 through Chrome.
  const updatePage = read(path.join(copied, errorPage));
  for (const app of ['com.google.android.webview', 'com.android.chrome']) {
    if (!updatePage.includes(`https://play.google.com/store/apps/details?id=${app}"`))
      problems.push(`the WebView update page does not link the store page of ${app}`);
  }
}

// The page carries its own content policy (the build refused a checkout script not the gateway's).
const page = read(path.join(copied, 'index.html'));
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
if (!/script-src 'self' https:\/\/\S+ 'sha256-/.test(policy))
  problems.push('the page has no content policy allowing its checkout script and inline scripts');

// UPI from the checkout: the gateway's intent flow asked for, and its links let out of the checkout's
// frame to the WebView client, which hands them to the payment apps.
const frameSources = (/(?:^|;)\s*frame-src ([^;]*)/.exec(policy)?.[1] ?? '').split(/\s+/);
for (const scheme of ['upi:', 'intent:', 'tez:', 'phonepe:', 'paytmmp:', 'credpay:']) {
  if (!frameSources.includes(scheme)) problems.push(`the page's frame-src does not allow ${scheme} links`);
}
const scripts = files(copied).filter((file) => file.endsWith('.js'));
if (!scripts.some((file) => read(path.join(copied, file)).includes('webview_intent')))
  problems.push('the checkout is not opened with webview_intent: UPI apps would not open from it');

// Nothing the app keeps leaves the phone: no backup on Android 11 and older, and on 12 and later
// neither a cloud backup nor a transfer to a new phone takes the Preferences store (drafts, login_id),
// the databases or the WebView's folder (cookies, the page's storage).
if (!/android:allowBackup="false"/.test(manifest)) problems.push('the manifest allows backup');
const extractionRules = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(manifest)?.[1];
const rulesFile = extractionRules && path.join(MAIN, 'res/xml', `${extractionRules}.xml`);
if (!rulesFile || !fs.existsSync(rulesFile)) {
  problems.push('the manifest has no dataExtractionRules: a transfer to a new phone would copy its data');
} else {
  const rules = read(rulesFile).replace(/<!--[\s\S]*?-->/g, '');
  const excluded = [
    ['the Preferences store', /<exclude domain="sharedpref"(?: path="\.?")? \/>/],
    ['the databases', /<exclude domain="database"(?: path="\.?")? \/>/],
    ["the WebView's folder", /<exclude domain="root" path="app_webview\/?" \/>/],
  ] as const;
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
    if (body === undefined) {
      problems.push(`the data extraction rules have no <${section}> section`);
      continue;
    }
    // An include would turn the section into a list of what goes, and could name what the excludes keep.
    if (/<include\b/.test(body)) problems.push(`the data extraction rules include files in <${section}>`);
    for (const [what, rule] of excluded) {
      if (!rule.test(body)) problems.push(`<${section}> does not exclude ${what}`);
    }
  }
}

// No file of the app is shared with other apps: sharing sends only text, so there is no FileProvider.
if (/<provider\b/.test(manifest))
  problems.push('the manifest declares a content provider; the app shares only text');

// Dark status-bar icons over the app's light bar in both of the phone's themes.
const statusBarStyle = (capacitor.plugins?.StatusBar?.style ?? 'DEFAULT').toUpperCase();
if (statusBarStyle !== 'LIGHT')
  problems.push(
    `the status bar style is ${statusBarStyle}: dark mode would give light icons on the light bar`,
  );
const appTheme = /<style name="AppTheme\.NoActionBar" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(
  read(path.join(MAIN, 'res/values/styles.xml')),
);
if (
  !appTheme ||
  appTheme[1]!.includes('DayNight') ||
  !appTheme[2]!.includes('"android:windowLightStatusBar">true<')
)
  problems.push("the app's theme is not a light one with dark status-bar icons");

// Every plugin the app uses is registered with Gradle and the bridge.
const packageJson = JSON.parse(read(path.join(ROOT, 'package.json'))) as {
  version: string;
  dependencies: Record<string, string>;
};
const used = Object.keys(packageJson.dependencies).filter((name) => {
  const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
  const android = (JSON.parse(read(manifest)) as { capacitor?: { android?: unknown } }).capacitor?.android;
  return Boolean(android) && name !== '@capacitor/android';
});
const settings = read(path.join(ROOT, 'android/capacitor.settings.gradle'));
for (const name of used) {
  if (!plugins.some((plugin) => plugin.pkg === name)) problems.push(`plugin ${name} is not registered`);
  if (!settings.includes(`include ':${name.replace('@', '').replace('/', '-')}'`))
    problems.push(`plugin ${name} is not in Gradle`);
}
if (!used.includes('@capawesome/capacitor-android-edge-to-edge-support'))
  problems.push('the edge-to-edge plugin is missing: the screens would run under the system bars');

// One Capacitor: every package of it at one major version, and the bridge's two halves at one minor.
const installedVersion = (name: string): string =>
  (JSON.parse(read(path.join(ROOT, 'node_modules', name, 'package.json'))) as { version: string }).version;
const capacitorPackages = Object.keys(packageJson.dependencies).filter(
  (name) => name.startsWith('@capacitor/') || name.includes('capacitor-'),
);
const cliVersion = (
  JSON.parse(read(path.join(ROOT, 'tools/capacitor-cli/package.json'))) as {
    dependencies: Record<string, string>;
  }
).dependencies['@capacitor/cli']!;
const majors = new Map([
  ['@capacitor/cli', cliVersion.replace(/^\D*/, '').split('.')[0]!],
  ...capacitorPackages.map((name) => [name, installedVersion(name).split('.')[0]!] as [string, string]),
]);
if (new Set(majors.values()).size !== 1)
  problems.push(
    `Capacitor packages at several majors: ${[...majors].map(([name, major]) => `${name} ${major}`).join(', ')}`,
  );
const minorOf = (version: string) => version.split('.').slice(0, 2).join('.');
const [coreVersion, androidVersion] = [
  installedVersion('@capacitor/core'),
  installedVersion('@capacitor/android'),
];
if (minorOf(coreVersion) !== minorOf(androidVersion))
  problems.push(
    `@capacitor/core ${coreVersion} and @capacitor/android ${androidVersion} differ in their minor version`,
  );

// Java 21, as Capacitor 8's Gradle side is compiled.
const javaLevel = /sourceCompatibility JavaVersion\.VERSION_(\d+)/.exec(
  read(path.join(ROOT, 'android/app/capacitor.build.gradle')),
)?.[1];
if (javaLevel !== '21') problems.push(`the app compiles for Java ${javaLevel}, Capacitor 8 needs 21`);

// Play's API level, build tools whose compatibility table supports it, and Capacitor 8's oldest Android.
const variables = read(path.join(ROOT, 'android/variables.gradle'));
for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
  const level = Number(new RegExp(`${name} = (\\d+)`).exec(variables)?.[1]);
  if (level !== 36) problems.push(`${name} is ${level}, Play requires 36`);
}
const minSdk = Number(/minSdkVersion = (\d+)/.exec(variables)?.[1]);
if (minSdk !== 24) problems.push(`minSdkVersion is ${minSdk}, Capacitor 8 needs 24`);
const numbers = (version: string): number[] => version.split('.').map(Number);
const atLeast = (version: string, floor: string): boolean => {
  const [a, b] = [numbers(version), numbers(floor)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};
const agp =
  /com\.android\.tools\.build:gradle:([\d.]+)/.exec(read(path.join(ROOT, 'android/build.gradle')))?.[1] ??
  '0';
const wrapper = read(path.join(ROOT, 'android/gradle/wrapper/gradle-wrapper.properties'));
const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(wrapper)?.[1] ?? '0';
// The wrapper checks the distribution it downloads against Gradle's published checksum.
if (!/^distributionSha256Sum=[0-9a-f]{64}$/m.test(wrapper))
  problems.push('the Gradle wrapper has no distributionSha256Sum: it would run whatever it downloads');
// API 36 needs the Android Gradle plugin 8.9.1 or later; each plugin line needs a Gradle of its own.
const GRADLE_FOR_PLUGIN: [string, string][] = [
  ['8.11', '8.13'],
  ['8.9', '8.11.1'],
];
if (!atLeast(agp, '8.9.1')) problems.push(`the Android Gradle plugin ${agp} does not support API 36`);
const neededGradle = GRADLE_FOR_PLUGIN.find(([plugin]) => atLeast(agp, plugin))?.[1] ?? '99';
if (!atLeast(gradle, neededGradle))
  problems.push(`Gradle ${gradle} is too old for the Android Gradle plugin ${agp}`);

// One version: package.json's, for the version name and code. Gradle stops on a version without a
// code, as this check does.
const appGradle = read(path.join(ROOT, 'android/app/build.gradle'));
if (
  !/versionCode versionParts\[0\] \* 10000 \+ versionParts\[1\] \* 100 \+ versionParts\[2\]/.test(
    appGradle,
  ) ||
  !/versionName appVersion/.test(appGradle) ||
  !appGradle.includes("parse(file('../../package.json')).version")
)
  problems.push('the app version is not taken from package.json');
if (
  !appGradle.includes(String.raw`appVersion =~ /^(0|[1-9]\d?)\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/`) ||
  !appGradle.includes('throw new GradleException') ||
  !appGradle.includes('versionMatch.group(it) as int')
)
  problems.push('the Gradle build does not refuse a version that is not major.minor.patch below 100');
const versionError = versionProblem(packageJson.version);
if (versionError) problems.push(versionError);

// The template's sample tests are gone; signing keys stay out of the repository.
if (fs.existsSync(path.join(ROOT, 'android/app/src/test/java/com/getcapacitor')))
  problems.push('the template sample tests are still there');
const ignored = read(path.join(ROOT, '.gitignore')).split('\n');
for (const pattern of ['*.jks', '*.keystore', 'keystore.properties']) {
  if (!ignored.includes(pattern)) problems.push(`${pattern} is not git-ignored`);
}

if (problems.length > 0) {
  console.error(problems.map((problem) => `android: ${problem}`).join('\n'));
  process.exit(1);
}
console.log(
  `android: ${files(dist).length} web assets copied, ${plugins.length} plugins registered, API 36 with plugin ${agp} and Gradle ${gradle}, version ${packageJson.version} (code ${versionCode(packageJson.version)}), permissions, cleartext, backup and transfer rules, payment links and status bar in order`,
);
