import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// Jest cannot run ESLint's own dynamic import of the config file, so the config is handed over.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The rules that fired on `code` as if it were the file at `file`. */
async function firedRules(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const LAYER = 'import/no-restricted-paths';
const VENDOR = 'no-restricted-imports';

describe('the linter keeps the layers', () => {
  // Each import names a real file, so the resolver finds it and the zone decides.
  it.each([
    ['platform imports a widget', 'src/platform/x.ts', '../widgets/spinner', LAYER],
    ['platform imports a screen', 'src/platform/x.ts', '../screens/mainScreen', LAYER],
    ['platform imports a player', 'src/platform/x.ts', '../players/playerCore', LAYER],
    ['a model imports a widget', 'src/models/x.ts', '../widgets/spinner', LAYER],
    ['a service imports a screen', 'src/services/x.ts', '../screens/mainScreen', LAYER],
    ['a service imports the navigation', 'src/services/x.ts', '../navigation/navigation', LAYER],
    ['a widget imports a screen', 'src/widgets/x.tsx', '../screens/mainScreen', LAYER],
    ['a screen imports the app wiring', 'src/screens/x.tsx', '../main', LAYER],
    ['a widget imports Firestore', 'src/widgets/x.tsx', 'firebase/firestore', VENDOR],
    ['a screen imports the SDK root', 'src/screens/x.tsx', 'firebase', VENDOR],
    ['a service imports native Auth', 'src/services/x.ts', '@react-native-firebase/auth', VENDOR],
    ['a player imports the player module', 'src/players/x.tsx', '../../modules/vlc-player', VENDOR],
    [
      'a screen imports the downloader',
      'src/screens/x.tsx',
      '@kesha-antonov/react-native-background-downloader',
      VENDOR,
    ],
  ])('%s: fails', async (_case, file, imported, rule) => {
    expect(await firedRules(file, `import * as m from '${imported}';\nexport { m };\n`)).toContain(
      rule,
    );
  });

  it.each([
    ['a screen imports a widget', 'src/screens/x.tsx', '../widgets/spinner'],
    ['a widget imports a service', 'src/widgets/x.tsx', '../services/liveQuery'],
    ['platform imports Firestore', 'src/platform/x.ts', 'firebase/firestore'],
    ['the app wiring imports a screen', 'src/app/x.tsx', '../screens/mainScreen'],
    ['a test renders a screen from widgets', 'src/widgets/x.test.tsx', '../screens/mainScreen'],
  ])('%s: passes', async (_case, file, imported) => {
    const fired = await firedRules(file, `import * as m from '${imported}';\nexport { m };\n`);
    expect(fired.filter((rule) => rule === LAYER || rule === VENDOR)).toEqual([]);
  });
});
