// The native Firebase SDKs start only from a project's google-services.json and
// GoogleService-Info.plist. On the local emulators no cloud project exists, so the app config
// writes both files for the `demo-` project here: they carry its id and placeholders that have
// the shapes the SDKs check, and no key of any real project.
const fs = require('node:fs');
const path = require('node:path');

const DIR = path.join('.expo', 'demo-firebase');
const PROJECT_NUMBER = '100000000000';
// The SDKs refuse keys that are not "A" and 38 more letters, digits, "-" or "_".
const API_KEY = `A${'demo-key-for-the-local-emulator-suite'.padEnd(38, '0')}`;
const APP_HEX = '0000000000000000';
const CLIENT_ID = `${PROJECT_NUMBER}-demo.apps.googleusercontent.com`;

function androidFile({ projectId, androidPackage }) {
  return {
    project_info: {
      project_number: PROJECT_NUMBER,
      project_id: projectId,
      storage_bucket: `${projectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${PROJECT_NUMBER}:android:${APP_HEX}`,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [{ client_id: CLIENT_ID, client_type: 3 }],
        api_key: [{ current_key: API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function iosFile({ projectId, iosBundleId }) {
  return {
    API_KEY,
    BUNDLE_ID: iosBundleId,
    CLIENT_ID,
    GCM_SENDER_ID: PROJECT_NUMBER,
    GOOGLE_APP_ID: `1:${PROJECT_NUMBER}:ios:${APP_HEX}`,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: false,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    PLIST_VERSION: '1',
    PROJECT_ID: projectId,
    REVERSED_CLIENT_ID: CLIENT_ID.split('.').reverse().join('.'),
    STORAGE_BUCKET: `${projectId}.appspot.com`,
  };
}

/**
 * Writes both files for a `demo-` project under `.expo/` (ignored by git) and returns their paths
 * relative to the project root, as the app config's `googleServicesFile` entries take them.
 */
function writeDemoFirebaseFiles(projectRoot, options) {
  if (!options.projectId.startsWith('demo-'))
    throw new Error(
      `the emulator project id must start with "demo-" (it is "${options.projectId}"), ` +
        'so that no request can reach a real project',
    );
  const plist = require('@expo/plist').default;
  const dir = path.join(projectRoot, DIR);
  fs.mkdirSync(dir, { recursive: true });
  const files = {
    android: path.join(DIR, 'google-services.json'),
    ios: path.join(DIR, 'GoogleService-Info.plist'),
  };
  const write = (file, text) => {
    const full = path.join(projectRoot, file);
    // Left alone when unchanged, so Metro and Gradle see no new file on every config read.
    if (!fs.existsSync(full) || fs.readFileSync(full, 'utf8') !== text)
      fs.writeFileSync(full, text);
  };
  write(files.android, `${JSON.stringify(androidFile(options), null, 2)}\n`);
  write(files.ios, plist.build(iosFile(options)));
  return { android: `./${files.android}`, ios: `./${files.ios}` };
}

module.exports = { writeDemoFirebaseFiles, DEMO_API_KEY: API_KEY };
