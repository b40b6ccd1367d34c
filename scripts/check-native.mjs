// Generates the Android and iOS projects into a temporary copy of the repository (never into
// the working tree) and checks that the phone shells would start the app as it is built:
// the started component, identifiers, ad app ids, permissions, usage texts and the linked
// wallpaper module. Runs offline: prebuild takes its template from the installed expo
// package. Usage: node scripts/check-native.mjs [--keep] (--keep leaves the copy in place).
// With --faults it checks only that the wallpaper rules' cases catch a deliberate fault in
// each rule (see WALLPAPER_RULE_FAULTS).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DOMParser } from '@xmldom/xmldom';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const keep = process.argv.includes('--keep');
const faultsOnly = process.argv.includes('--faults');

// What the Android app asks for, and why. The storage pair exists only up to Android 12
// (API 32): there the media library refuses to save without WRITE, and up to Android 10 it
// copies the file into Pictures itself and then looks the album up in the media store. From
// Android 13 on, adding a picture to an album of the app's own needs no permission at all.
const EXPECTED_PERMISSIONS = {
  'android.permission.INTERNET': { why: 'catalogue, pictures, ads, Firebase' },
  'android.permission.SET_WALLPAPER': { why: 'the wallpaper module' },
  'android.permission.POST_NOTIFICATIONS': { why: 'the onboarding notification request' },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    maxSdk: '32',
    why: 'saving into the gallery album on Android 12 and older',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    maxSdk: '32',
    why: "the gallery's album look-up after a save on Android 12 and older",
  },
};

// Normal (install-time) permissions that linked libraries add in their own manifests and
// that the app keeps because those libraries need them.
const LIBRARY_PERMISSIONS = {
  'android.permission.ACCESS_NETWORK_STATE': 'they check the connection before a request',
  'android.permission.WAKE_LOCK':
    'they finish ad loads, analytics uploads and messages in the background',
};

// Taken out of the merged manifest (app.json "blockedPermissions"): the app reads no photos,
// videos or audio, draws no overlays and never vibrates.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const IOS_USAGE_TEXTS = ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'];

const WALLPAPER_MODULE = {
  dir: 'modules/wallpaper',
  className: 'expo.modules.velmorawallpaper.WallpaperModule',
};

/** Every finding in the order checked: [true, what holds], [false, what is wrong] or [null, what was not checked]. */
const results = [];
const fail = (message) => results.push([false, message]);
const skip = (message) => results.push([null, message]);
function check(ok, pass, problem) {
  results.push(ok ? [true, pass] : [false, problem]);
}

function run(command, args, cwd, env = process.env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(
      `${path.basename(command)} ${args.join(' ')} failed (${result.error ?? `exit ${result.status}`}):\n${output}`,
    );
  }
  return result.stdout;
}

/** The repository's files as git sees them (committed or new, not ignored), copied to `dir`. */
function copyRepository(dir) {
  const listed = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], root);
  for (const file of listed.split('\0')) {
    if (!file || !fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function findFile(dir, pattern) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) {
      return full;
    }
  }
  return undefined;
}

/** The first capture of the first pattern that matches, or undefined. */
function firstMatch(text, patterns) {
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return match[1];
  }
  return undefined;
}

const parseXml = (file) =>
  new DOMParser().parseFromString(fs.readFileSync(file, 'utf8'), 'text/xml');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

function usesPermissions(manifestFile) {
  const document = parseXml(manifestFile);
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    Array.from(document.getElementsByTagName(tag)).map((element) => ({
      name: element.getAttributeNS(ANDROID_NS, 'name'),
      maxSdk: element.getAttributeNS(ANDROID_NS, 'maxSdkVersion') || undefined,
      removed: element.getAttributeNS(TOOLS_NS, 'node') === 'remove',
    })),
  );
}

/** The string values of the top-level keys of an Info.plist. */
function plistStrings(file) {
  const dict = parseXml(file).getElementsByTagName('dict')[0];
  const values = {};
  const children = Array.from(dict.childNodes).filter((node) => node.nodeType === 1);
  for (let i = 0; i < children.length - 1; i += 1) {
    if (children[i].tagName === 'key' && children[i + 1].tagName === 'string') {
      values[children[i].textContent] = children[i + 1].textContent;
    }
  }
  return values;
}

function checkAndroid(dir, appJson, registeredName) {
  const javaRoot = path.join(dir, 'android/app/src/main/java');
  const activity = fs.existsSync(javaRoot) && findFile(javaRoot, /^MainActivity\.(kt|java)$/);
  if (!activity) {
    fail('android: no MainActivity.kt or MainActivity.java was generated');
  } else {
    const started = firstMatch(fs.readFileSync(activity, 'utf8'), [
      /fun\s+getMainComponentName\(\)\s*:\s*String\??\s*=\s*"([^"]*)"/,
      /String\s+getMainComponentName\(\)\s*\{\s*return\s+"([^"]*)"/,
    ]);
    if (started === undefined) {
      fail(`android: ${path.basename(activity)} has no getMainComponentName() in a known shape`);
    } else {
      check(
        started === registeredName,
        `android: MainActivity starts "${started}"`,
        `android: MainActivity starts "${started}", but index.ts registers "${registeredName}" (is plugins/withRegisteredName in app.config.ts?)`,
      );
    }
  }

  const gradle = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(dir, 'android/app', name))
    .find((file) => fs.existsSync(file));
  const applicationId =
    gradle &&
    firstMatch(fs.readFileSync(gradle, 'utf8'), [/applicationId\s*=?\s*['"]([^'"]+)['"]/]);
  const packageName = appJson.expo.android?.package;
  check(
    applicationId === packageName,
    `android: applicationId ${applicationId}`,
    `android: applicationId is ${applicationId}, app.json says ${packageName}`,
  );

  const manifestFile = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  const metaData = Array.from(parseXml(manifestFile).getElementsByTagName('meta-data'));
  const adAppId = metaData
    .find(
      (element) =>
        element.getAttributeNS(ANDROID_NS, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    )
    ?.getAttributeNS(ANDROID_NS, 'value');
  const expectedAdAppId = appJson['react-native-google-mobile-ads'].android_app_id;
  check(
    adAppId === expectedAdAppId,
    `android: ad app id ${adAppId}`,
    `android: AndroidManifest.xml has ad app id ${adAppId}, app.json says ${expectedAdAppId}`,
  );

  // Android 10 saves through the legacy storage path, which needs this flag.
  const application = parseXml(manifestFile).getElementsByTagName('application')[0];
  const legacyStorage = application?.getAttributeNS(ANDROID_NS, 'requestLegacyExternalStorage');
  check(
    legacyStorage === 'true',
    'android: requestLegacyExternalStorage="true" (saving on Android 10)',
    `android: the application's requestLegacyExternalStorage is ${legacyStorage || 'missing'}; saving into the gallery on Android 10 needs "true"`,
  );

  const declared = usesPermissions(manifestFile);
  const granted = declared.filter((permission) => !permission.removed);
  const removed = new Set(
    declared.filter((permission) => permission.removed).map((permission) => permission.name),
  );
  const grantedNames = new Set(granted.map((permission) => permission.name));
  const missing = Object.keys(EXPECTED_PERMISSIONS).filter((name) => !grantedNames.has(name));
  const extra = [...grantedNames].filter((name) => !(name in EXPECTED_PERMISSIONS));
  const wrongLimit = granted.filter((permission) => {
    const expected = EXPECTED_PERMISSIONS[permission.name];
    return expected && expected.maxSdk !== permission.maxSdk;
  });
  const notBlocked = BLOCKED_PERMISSIONS.filter((name) => !removed.has(name));
  check(
    !missing.length && !extra.length && !wrongLimit.length && !notBlocked.length,
    [
      'android: AndroidManifest.xml asks for',
      ...granted.map((p) => `    ${describePermission(p)}: ${EXPECTED_PERMISSIONS[p.name].why}`),
      `  and removes ${[...removed].map(shortName).join(', ')}`,
    ].join('\n'),
    [
      'android: the permission set in AndroidManifest.xml is not the expected one',
      ...missing.map((name) => `    missing: ${name}`),
      ...extra.map(
        (name) => `    not used by the app: ${name} (block it in app.json "blockedPermissions")`,
      ),
      ...wrongLimit.map(
        (p) =>
          `    ${p.name}: maxSdkVersion ${p.maxSdk ?? 'none'}, expected ${EXPECTED_PERMISSIONS[p.name].maxSdk ?? 'none'}`,
      ),
      ...notBlocked.map((name) => `    not removed: ${name}`),
    ].join('\n'),
  );
  return { grantedNames, removed };
}

function describePermission({ name, maxSdk }) {
  return maxSdk ? `${shortName(name)} (up to API ${maxSdk})` : shortName(name);
}

function shortName(name) {
  return name.replace(/^android\.permission\./, '');
}

/** Every linked library's own manifest may add permissions when Gradle merges them. */
function checkLibraryPermissions(dir, { grantedNames, removed }) {
  const autolinking = path.join(dir, 'node_modules/.bin/expo-modules-autolinking');
  const expoModules = JSON.parse(
    run(autolinking, ['resolve', '--platform', 'android', '--json'], dir),
  );
  const reactNative = JSON.parse(
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], dir),
  );

  const linked = expoModules.modules.find((module) =>
    module.projects?.some(
      (project) =>
        path.relative(dir, project.sourceDir) === path.join(WALLPAPER_MODULE.dir, 'android') &&
        project.modules?.some(
          (entry) => (entry.classifier ?? entry) === WALLPAPER_MODULE.className,
        ),
    ),
  );
  check(
    Boolean(linked),
    `android: autolinking links ${WALLPAPER_MODULE.className} from ${WALLPAPER_MODULE.dir}`,
    `android: expo-modules-autolinking resolve does not list ${WALLPAPER_MODULE.className} from ${WALLPAPER_MODULE.dir}`,
  );

  const sources = [
    ...expoModules.modules.flatMap((module) =>
      (module.projects ?? []).map((project) => [module.packageName, project.sourceDir]),
    ),
    ...Object.entries(reactNative.dependencies ?? {}).map(([name, dependency]) => [
      name,
      dependency.platforms?.android?.sourceDir,
    ]),
  ];
  const added = new Map();
  for (const [name, sourceDir] of sources) {
    const manifest = sourceDir && path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!manifest || !fs.existsSync(manifest)) continue;
    for (const permission of usesPermissions(manifest)) {
      if (permission.removed || grantedNames.has(permission.name) || removed.has(permission.name))
        continue;
      added.set(permission.name, [...(added.get(permission.name) ?? []), name]);
    }
  }
  const unexpected = [...added].filter(([permission]) => !(permission in LIBRARY_PERMISSIONS));
  check(
    !unexpected.length,
    [
      'android: linked libraries add',
      ...[...added].map(
        ([permission, names]) =>
          `    ${shortName(permission)} (${names.join(', ')}): ${LIBRARY_PERMISSIONS[permission]}`,
      ),
    ].join('\n'),
    [
      'android: linked libraries ask for permissions the app has not accounted for',
      ...unexpected.map(
        ([permission, names]) =>
          `    ${permission} from ${names.join(', ')} (block it, or list it with its reason in scripts/check-native.mjs)`,
      ),
    ].join('\n'),
  );
}

/**
 * The module name the iOS shell starts. Older templates pass it to the start call in the app
 * delegate; newer ones start from a scene delegate, which asks the app delegate for
 * `reactNativeFactoryModuleName` (Expo's default for it is "main").
 */
function iosStartedName(delegate) {
  const files = [delegate, path.join(path.dirname(delegate), 'SceneDelegate.swift')].filter(
    (file) => fs.existsSync(file),
  );
  for (const file of files) {
    const name = firstMatch(fs.readFileSync(file, 'utf8'), [
      /withModuleName:\s*"([^"]*)"/,
      /self\.moduleName\s*=\s*@"([^"]*)"/,
    ]);
    if (name !== undefined) return { name, where: path.basename(file) };
  }
  const source = fs.readFileSync(delegate, 'utf8');
  const where = `${path.basename(delegate)} (reactNativeFactoryModuleName)`;
  const name = firstMatch(source, [
    /var\s+reactNativeFactoryModuleName\s*:\s*String\s*\{\s*(?:return\s+)?"([^"]*)"/,
  ]);
  if (name !== undefined) return { name, where };
  if (/\bExpoReactNativeFactoryProvider\b/.test(source)) {
    return { name: 'main', where: `${where}, Expo's default,` };
  }
  return undefined;
}

function checkIos(dir, appJson, registeredName) {
  const iosRoot = path.join(dir, 'ios');
  const delegate = fs.existsSync(iosRoot) && findFile(iosRoot, /^AppDelegate\.(swift|mm|m)$/);
  if (!delegate) {
    fail('ios: no AppDelegate was generated');
  } else {
    const started = iosStartedName(delegate);
    if (started === undefined) {
      fail(
        `ios: ${path.basename(delegate)} names the started module in no known shape (withModuleName:, self.moduleName or reactNativeFactoryModuleName)`,
      );
    } else {
      check(
        started.name === registeredName,
        `ios: ${started.where} starts "${started.name}"`,
        `ios: ${started.where} starts "${started.name}", but index.ts registers "${registeredName}" (is plugins/withRegisteredName in app.config.ts?)`,
      );
    }
  }

  const project = findFile(iosRoot, /^project\.pbxproj$/);
  const bundleIds = new Set(
    Array.from(
      fs.readFileSync(project, 'utf8').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
      (match) => match[1],
    ),
  );
  const bundleId = appJson.expo.ios?.bundleIdentifier;
  check(
    bundleIds.size === 1 && bundleIds.has(bundleId),
    `ios: bundle identifier ${bundleId}`,
    `ios: the Xcode project has bundle identifier ${[...bundleIds].join(', ') || 'none'}, app.json says ${bundleId}`,
  );

  const infoPlist = findFile(iosRoot, /^Info\.plist$/);
  const info = plistStrings(infoPlist);
  const expectedAdAppId = appJson['react-native-google-mobile-ads'].ios_app_id;
  check(
    info.GADApplicationIdentifier === expectedAdAppId,
    `ios: ad app id ${info.GADApplicationIdentifier}`,
    `ios: Info.plist has ad app id ${info.GADApplicationIdentifier}, app.json says ${expectedAdAppId}`,
  );
  const appName = appJson.expo.name;
  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    check(
      Boolean(text) && text.includes(appName),
      `ios: ${key} "${text}"`,
      `ios: Info.plist ${key} is ${text === undefined ? 'missing' : `"${text}"`}; it must say what ${appName} does with the photo library`,
    );
  }
}

/**
 * The wallpaper module's decisions (targets, failures, redirects, scaling, wallpaper ids,
 * memory, orientation) are plain Kotlin: compile and run them with their cases where a Kotlin
 * compiler is installed.
 */
const RULES_DIR = 'android/src';
const RULES_FILE = 'main/java/expo/modules/velmorawallpaper/WallpaperRules.kt';
const RULES_CASES = 'test/java/expo/modules/velmorawallpaper/WallpaperRulesTest.kt';

/** One deliberate fault per rule, each a plausible slip; the cases must catch every one. */
const WALLPAPER_RULE_FAULTS = [
  {
    rule: 'wallpaper ids compared before and after',
    fault: 'a non-zero answer taken as the set, ids never compared',
    from: 'before != null && after != null && (after <= 0 || after == before)',
    to: 'false',
  },
  {
    rule: 'retry at half size when out of memory',
    fault: 'no retry',
    from: 'const val MEMORY_RETRIES = 1',
    to: 'const val MEMORY_RETRIES = 0',
  },
  {
    rule: 'retry at half size when out of memory',
    fault: 'the retry sets the screens already set again',
    from: 'for (screen in screens.drop(done.size))',
    to: 'for (screen in screens)',
  },
  {
    rule: 'orientation tag to rotation',
    fault: 'tag 6 turned the wrong way',
    from: '6 -> Upright(90, mirrored = false)',
    to: '6 -> Upright(270, mirrored = false)',
  },
  {
    rule: 'orientation tag to rotation',
    fault: 'a picture stored on its side measured as stored',
    from: 'if (upright.swapsSides) sampleSize(height, width',
    to: 'if (false) sampleSize(height, width',
  },
];

function hasKotlin() {
  const version = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' });
  if (version.error || version.status !== 0) {
    skip(
      'android: wallpaper module rules not run: no Kotlin compiler here (apt-get install kotlin)',
    );
    return false;
  }
  return true;
}

/** Compiles `rules` (a WallpaperRules.kt) with the cases into `classes` and runs them. */
function runWallpaperRules(rules, classes) {
  const cases = path.join(root, WALLPAPER_MODULE.dir, RULES_DIR, RULES_CASES);
  run('kotlinc', [rules, cases, '-nowarn', '-d', classes], root);
  return spawnSync(
    'kotlin',
    ['-cp', classes, 'expo.modules.velmorawallpaper.WallpaperRulesTestKt'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
}

function checkWallpaperRules(dir) {
  if (!hasKotlin()) return;
  const rules = path.join(root, WALLPAPER_MODULE.dir, RULES_DIR, RULES_FILE);
  const result = runWallpaperRules(rules, path.join(dir, 'kotlin-classes'));
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  const summary = (result.stdout ?? '').trim().split('\n').pop();
  check(
    result.status === 0 && / 0 failed$/.test(summary),
    `android: ${summary}`,
    `android: ${output}`,
  );
}

/** Each deliberate fault, compiled into a copy of the rules, must make a case fail. */
function checkRuleFaultsCaught(dir) {
  if (!hasKotlin()) return;
  const original = fs.readFileSync(
    path.join(root, WALLPAPER_MODULE.dir, RULES_DIR, RULES_FILE),
    'utf8',
  );
  WALLPAPER_RULE_FAULTS.forEach(({ rule, fault, from, to }, index) => {
    const what = `${rule}: ${fault}`;
    if (!original.includes(from)) {
      fail(`${what}: the rules no longer hold "${from}"; update the fault`);
      return;
    }
    const faulty = path.join(dir, `fault-${index}`, 'WallpaperRules.kt');
    fs.mkdirSync(path.dirname(faulty), { recursive: true });
    fs.writeFileSync(faulty, original.replace(from, to));
    const result = runWallpaperRules(faulty, path.join(dir, `fault-${index}`, 'classes'));
    const caught = (result.stdout ?? '').split('\n').filter((line) => line.startsWith('FAIL '));
    check(
      result.status !== 0 && caught.length > 0,
      `caught ${what}\n         ${caught.join('\n         ')}`,
      `not caught: ${what}`,
    );
  });
}

function main() {
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    if (faultsOnly) checkRuleFaultsCaught(dir);
    else checkProjects(dir);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  } finally {
    if (keep) console.log(`native projects kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  report(started);
}

function checkProjects(dir) {
  copyRepository(dir);
  const appJson = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8'));
  const { REGISTERED_NAME } = require(path.join(dir, 'constants/registration.js'));
  check(
    appJson.name === REGISTERED_NAME,
    `app.json name "${appJson.name}"`,
    `app.json name is "${appJson.name}", but index.ts registers "${REGISTERED_NAME}"`,
  );

  // The ad app ids under test are app.json's, whatever this shell's environment holds.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Prebuild unpacks its template into a temporary folder it leaves behind: one inside the copy.
  env.TMPDIR = path.join(dir, '.tmp');
  fs.mkdirSync(env.TMPDIR);
  delete env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID;
  delete env.EXPO_PUBLIC_ADMOB_IOS_APP_ID;
  run(
    path.join(dir, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    dir,
    env,
  );

  const android = checkAndroid(dir, appJson, REGISTERED_NAME);
  checkLibraryPermissions(dir, android);
  checkIos(dir, appJson, REGISTERED_NAME);
  checkWallpaperRules(dir);
}

function report(started) {
  // One stream, so that the findings stay in order wherever the output goes.
  for (const [ok, line] of results) {
    console.log(`  ${ok === null ? 'skip' : ok ? 'ok  ' : 'FAIL'} ${line}`);
  }
  const problems = results.filter(([ok]) => ok === false).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems) {
    console.log(`native check failed: ${problems} problem(s) (${seconds} s)`);
    process.exit(1);
  }
  console.log(`native check passed (${seconds} s)`);
}

main();
