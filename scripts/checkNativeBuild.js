#!/usr/bin/env node
// The phone build as far as a machine without an Android SDK or Xcode can take it: the JavaScript
// bundles of both phones, the native projects that prebuild writes (in a scratch copy of the
// project, so the working tree keeps no android/ or ios/) with what they must declare, the
// autolinking of our own modules, and the native source check. Writes a report of named checks.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const { syntaxErrors } = require('./checkNative');

const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

// The one prebuild template, shared with `npm run phone:prebuild`: the template inside expo
// 56.0.23 is SDK 57's.
const TEMPLATE = /--template\s+(\S+)/.exec(pkg.scripts?.['phone:prebuild'] ?? '')?.[1];

const checks = [];

function check(name, problems) {
  const list = Array.isArray(problems) ? problems : problems ? [problems] : [];
  checks.push({ name, problems: list });
  console.log(`${list.length ? 'FAIL' : 'ok  '} ${name}`);
  for (const problem of list) console.log(`     ${problem}`);
  return list.length === 0;
}

function run(cmd, args, { cwd = root, env = {}, log } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const childEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env };
    for (const [key, value] of Object.entries(childEnv))
      if (value === undefined) delete childEnv[key];
    const child = spawn(cmd, args, { cwd, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      if (log) fs.writeFileSync(log, output);
      resolve({ code, output, seconds: Math.round((Date.now() - started) / 1000) });
    });
    child.on('error', (error) => resolve({ code: -1, output: String(error), seconds: 0 }));
  });
}

const tail = (output, lines = 15) => output.trim().split('\n').slice(-lines);

/** The project as committed plus what is new and not ignored, with node_modules linked in. */
function scratchProject(work) {
  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  const { execFileSync } = require('node:child_process');
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    const to = path.join(project, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

async function exportBundle(platform, work) {
  const out = path.join(work, `export-${platform}`);
  const result = await run(bin('expo'), ['export', '--platform', platform, '--output-dir', out], {
    log: path.join(work, `export-${platform}.log`),
  });
  const bundleDir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir) : [];
  const problems = [];
  if (result.code !== 0) problems.push(`expo export exited ${result.code}`, ...tail(result.output));
  else if (!bundles.some((f) => /\.(hbc|js)$/.test(f))) problems.push(`no bundle in ${bundleDir}`);
  const size = bundles.reduce((sum, f) => sum + fs.statSync(path.join(bundleDir, f)).size, 0);
  check(
    `${platform} JavaScript bundle builds (${result.seconds} s, ${(size / 1e6).toFixed(1)} MB)`,
    problems,
  );
}

// Prebuild lines that mean the config or the template is off (the SDK 57 template announces
// itself as "Using expo@… instead of recommended expo@~57…").
const PREBUILD_WARNING = /warn|instead of recommended|is not installed|missing|deprecated/i;

async function prebuild(platform, project) {
  if (!TEMPLATE)
    return check(`${platform} prebuild`, 'package.json has no "phone:prebuild" --template');
  const result = await run(
    bin('expo'),
    ['prebuild', '--no-install', '--platform', platform, '--template', TEMPLATE],
    {
      cwd: project,
      env: { REELVANE_BACKEND: undefined },
      log: path.join(project, `../prebuild-${platform}.log`),
    },
  );
  const problems = [];
  if (result.code !== 0)
    problems.push(`expo prebuild exited ${result.code}`, ...tail(result.output));
  problems.push(
    ...result.output
      .split('\n')
      .filter((line) => PREBUILD_WARNING.test(line))
      .map((line) => `prebuild said: ${line.trim()}`),
  );
  return check(`${platform} prebuild, no warnings (${result.seconds} s)`, problems);
}

function permissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1],
    maxSdk: /android:maxSdkVersion="([^"]+)"/.exec(m[1])?.[1],
  }));
}

function checkManifest(project) {
  const file = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(file)) return check('Android manifest', `${file} was not written`);
  const declared = permissions(fs.readFileSync(file, 'utf8'));
  const find = (name) => declared.find((p) => p.name === `android.permission.${name}`);
  const problems = [];
  for (const name of [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'CHANGE_WIFI_MULTICAST_STATE',
    'POST_NOTIFICATIONS',
    'REQUEST_INSTALL_PACKAGES',
  ]) {
    if (!find(name)) problems.push(`${name} is not declared`);
  }
  for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    const entry = find(name);
    if (!entry) problems.push(`${name} is not declared`);
    else if (entry.maxSdk !== '32')
      problems.push(`${name} is not capped at SDK 32 (${entry.maxSdk ?? 'no cap'})`);
  }
  check(
    'Android manifest: network, multicast, notification, install and capped storage permissions',
    problems,
  );
}

/** The demo project's file as the app config writes it, or the problem with it. */
function demoFile(project, name) {
  const file = path.join(project, '.expo', 'demo-firebase', name);
  return fs.existsSync(file) ? file : null;
}

function checkAndroidFirebase(project) {
  const problems = [];
  const appGradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  const rootGradle = fs.readFileSync(path.join(project, 'android/build.gradle'), 'utf8');
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle))
    problems.push('android/app/build.gradle does not apply com.google.gms.google-services');
  if (!/classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle))
    problems.push('android/build.gradle has no google-services classpath');
  const copied = path.join(project, 'android/app/google-services.json');
  if (!fs.existsSync(copied)) problems.push('android/app/google-services.json was not written');
  else {
    const services = JSON.parse(fs.readFileSync(copied, 'utf8'));
    const projectId = services.project_info?.project_id ?? '';
    if (!projectId.startsWith('demo-')) problems.push(`its project is "${projectId}", not a demo-`);
    const packages = (services.client ?? []).map(
      (c) => c.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes('app.reelvane'))
      problems.push(`it has no client for app.reelvane (${packages.join(', ')})`);
  }
  if (!demoFile(project, 'google-services.json'))
    problems.push('the app config wrote no demo google-services.json');
  check('Android build applies google-services with the demo project configuration', problems);
}

function readPlist(file) {
  const plist = require('@expo/plist').default;
  return plist.parse(fs.readFileSync(file, 'utf8'));
}

async function checkIosProject(project) {
  const appDir = fs
    .readdirSync(path.join(project, 'ios'))
    .map((name) => path.join(project, 'ios', name))
    .find((dir) => fs.existsSync(path.join(dir, 'Info.plist')));
  if (!appDir) return check('iOS project', 'no app folder with an Info.plist was written');
  const name = path.basename(appDir);

  const info = readPlist(path.join(appDir, 'Info.plist'));
  const infoProblems = [];
  if (!(info.UIBackgroundModes ?? []).includes('remote-notification'))
    infoProblems.push('UIBackgroundModes lacks remote-notification');
  if (!info.NSLocalNetworkUsageDescription) infoProblems.push('no NSLocalNetworkUsageDescription');
  if (!(info.NSBonjourServices ?? []).includes('_googlecast._tcp'))
    infoProblems.push('NSBonjourServices lacks _googlecast._tcp');
  check('Info.plist: remote notifications, local network and Bonjour entries', infoProblems);

  const entitlementsFile = path.join(appDir, `${name}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile) ? readPlist(entitlementsFile) : {};
  check(
    'entitlements: aps-environment',
    ['development', 'production'].includes(entitlements['aps-environment'])
      ? []
      : [`aps-environment is ${JSON.stringify(entitlements['aps-environment'])}`],
  );

  const delegate = fs.readFileSync(path.join(appDir, 'AppDelegate.swift'), 'utf8');
  const hooks = [...delegate.matchAll(/handleEventsForBackgroundURLSession/g)].map((m) => m.index);
  const appDelegateAt = delegate.search(/class AppDelegate\s*:/);
  const nextClassAt = delegate.indexOf('\nclass ', appDelegateAt + 1);
  const hookProblems = [];
  if (hooks.length !== 1)
    hookProblems.push(`${hooks.length} handleEventsForBackgroundURLSession methods`);
  else if (
    appDelegateAt < 0 ||
    hooks[0] < appDelegateAt ||
    (nextClassAt >= 0 && hooks[0] > nextClassAt)
  )
    hookProblems.push('handleEventsForBackgroundURLSession is outside class AppDelegate');
  else if (
    !/override func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession/.test(
      delegate,
    )
  )
    hookProblems.push('handleEventsForBackgroundURLSession does not override ExpoAppDelegate’s');
  const bridging = path.join(appDir, `${name}-Bridging-Header.h`);
  if (
    !fs.existsSync(bridging) ||
    !fs.readFileSync(bridging, 'utf8').includes('RNBackgroundDownloader')
  )
    hookProblems.push('the bridging header does not import RNBackgroundDownloader');
  hookProblems.push(
    ...(await syntaxErrors(delegate, 'swift')).map((e) => `AppDelegate.swift:${e}`),
  );
  check('AppDelegate: the background-download hook is in AppDelegate and parses', hookProblems);

  const firebaseProblems = [];
  if (!/^import FirebaseCore$/m.test(delegate)) firebaseProblems.push('no import FirebaseCore');
  const configureAt = delegate.indexOf('FirebaseApp.configure()');
  const startAt = delegate.search(/factory\.startReactNative\(/);
  if (configureAt < 0) firebaseProblems.push('AppDelegate does not call FirebaseApp.configure()');
  else if (startAt >= 0 && configureAt > startAt)
    firebaseProblems.push('FirebaseApp.configure() runs after React Native starts');
  const copiedPlist = path.join(appDir, 'GoogleService-Info.plist');
  const demoPlist = demoFile(project, 'GoogleService-Info.plist');
  if (!fs.existsSync(copiedPlist))
    firebaseProblems.push(`${name}/GoogleService-Info.plist was not written`);
  if (!demoPlist) firebaseProblems.push('the app config wrote no demo GoogleService-Info.plist');
  else {
    const services = readPlist(demoPlist);
    if (!String(services.PROJECT_ID).startsWith('demo-'))
      firebaseProblems.push(`the plist's project is "${services.PROJECT_ID}", not a demo-`);
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
    if (!schemes.includes(services.REVERSED_CLIENT_ID))
      firebaseProblems.push(
        `Info.plist has no URL scheme ${services.REVERSED_CLIENT_ID} (REVERSED_CLIENT_ID)`,
      );
  }
  check(
    'AppDelegate configures Firebase, with the demo project plist and its REVERSED_CLIENT_ID scheme',
    firebaseProblems,
  );

  const podfile = fs.readFileSync(path.join(project, 'ios/Podfile'), 'utf8');
  const properties = JSON.parse(
    fs.readFileSync(path.join(project, 'ios/Podfile.properties.json'), 'utf8'),
  );
  const flagAt = podfile.indexOf('$RNFirebaseDisableSPM = true');
  const targetAt = podfile.search(/^target '/m);
  const podProblems = [];
  if (properties['ios.useFrameworks'] !== 'static') podProblems.push('frameworks are not static');
  if (flagAt < 0) podProblems.push('the Podfile does not set $RNFirebaseDisableSPM = true');
  else if (targetAt >= 0 && flagAt > targetAt)
    podProblems.push('$RNFirebaseDisableSPM is set after a target block');
  check('Podfile: static frameworks with React Native Firebase in CocoaPods mode', podProblems);
}

async function checkAutolinking(project) {
  const configs = Object.fromEntries(
    fs
      .readdirSync(path.join(project, 'modules'))
      .map((name) => [name, path.join(project, 'modules', name, 'expo-module.config.json')])
      .filter(([, file]) => fs.existsSync(file))
      .map(([name, file]) => [name, JSON.parse(fs.readFileSync(file, 'utf8'))]),
  );
  for (const [platform, what] of [
    ['android', (m) => m.projects?.length],
    ['apple', (m) => m.pods?.length],
  ]) {
    const ownModules = Object.keys(configs).filter((name) =>
      (configs[name].platforms ?? []).includes(platform),
    );
    const result = await run(
      bin('expo-modules-autolinking'),
      ['resolve', '--platform', platform, '--json'],
      {
        cwd: project,
      },
    );
    const problems = [];
    let linked = [];
    try {
      linked = JSON.parse(result.output.slice(result.output.indexOf('{'))).modules;
    } catch {
      problems.push(`autolinking said: ${tail(result.output, 5).join(' ')}`);
    }
    for (const name of ownModules) {
      const entry = linked.find((m) => m.packageName === name);
      if (!entry || !what(entry)) problems.push(`${name} is not linked`);
    }
    check(`autolinking (${platform}) links ${ownModules.join(', ')}`, problems);
  }
}

async function checkFirebaseWithoutFiles(project) {
  const result = await run(bin('expo'), ['config', '--type', 'public', '--json'], {
    cwd: project,
    env: { REELVANE_BACKEND: 'firebase' },
  });
  const problems = [];
  if (result.code === 0)
    problems.push('the config loaded without google-services.json / GoogleService-Info.plist');
  else if (!result.output.includes('REELVANE_BACKEND=firebase needs google-services.json'))
    problems.push(`the error does not say what is missing: ${tail(result.output, 3).join(' ')}`);
  check('REELVANE_BACKEND=firebase without the native Firebase files is an error', problems);
}

async function nativeSources() {
  const { checkNative } = require('./checkNative');
  for (const { name, problems } of await checkNative()) check(name, problems);
}

async function main() {
  const report = process.argv.includes('--json')
    ? process.argv[process.argv.indexOf('--json') + 1]
    : null;
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'reelvane-phone-build-'));
  try {
    const project = scratchProject(work);
    // The two bundles take longest and need nothing else: they run beside the native checks.
    const bundles = Promise.all([exportBundle('android', work), exportBundle('ios', work)]);
    await nativeSources();
    if (await prebuild('android', project)) {
      checkManifest(project);
      checkAndroidFirebase(project);
    }
    if (await prebuild('ios', project)) await checkIosProject(project);
    await checkAutolinking(project);
    await checkFirebaseWithoutFiles(project);
    await bundles;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  const failed = checks.filter((c) => c.problems.length).length;
  console.log(
    `phone build: ${checks.length - failed} of ${checks.length} checks passed in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  if (report) fs.writeFileSync(report, JSON.stringify(checks, null, 2));
  return failed === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
