// Which icon glyphs the app can draw: for each icon set imported from @expo/vector-icons in src/,
// every string literal in the app's code that names one of its glyphs. Icon names are always
// written out (the props are typed against the glyph map), so this finds each one, and a few
// words that merely happen to be glyph names too.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Icon set name → the glyph names the app's code mentions, sorted. */
function usedGlyphs(srcDir = path.join(root, 'src')) {
  const code = sourceFiles(srcDir).map((file) => fs.readFileSync(file, 'utf8'));
  const sets = new Set(
    code.flatMap((text) =>
      [...text.matchAll(/['"]@expo\/vector-icons\/(\w+)['"]/g)].map((m) => m[1]),
    ),
  );
  const literals = new Set(
    code.flatMap((text) => [...text.matchAll(/(['"`])([a-z0-9-]+)\1/g)].map((m) => m[2])),
  );
  const out = {};
  for (const set of [...sets].sort()) {
    const map = glyphMap(set);
    out[set] = [...literals].filter((name) => Object.hasOwn(map, name)).sort();
  }
  return out;
}

const glyphMap = (set) =>
  JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
const fontFile = (set) => path.join(vendor, 'Fonts', `${set}.ttf`);

module.exports = { usedGlyphs, glyphMap, fontFile };
