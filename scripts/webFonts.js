#!/usr/bin/env node
// Writes the web build's fonts as WOFF2 (the phone keeps the full TTF files):
// - Ubuntu, cut to the Latin letters, digits and punctuation the app's texts and the catalogue use.
//   Any other character falls back to the system font.
// - each icon set the app imports, cut to the glyphs its code names (scripts/iconGlyphs.js), with
//   their list in assets/fonts/icons.json and their glyph maps cut the same way
//   (assets/fonts/<set>.glyphs.json). Metro hands these to the web build in place of the TTF file
//   and the whole map.
// Run after the font package changes or an icon is added: node scripts/webFonts.js
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const { usedGlyphs, glyphMap, fontFile } = require('./iconGlyphs');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets', 'fonts');

// Basic Latin, Latin-1 and the general punctuation (dashes, quotes, ellipsis, bullet).
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

const fonts = {
  'Ubuntu_400Regular.woff2': '@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf',
  'Ubuntu_700Bold.woff2': '@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf',
};

async function main() {
  fs.mkdirSync(out, { recursive: true });
  for (const [name, source] of Object.entries(fonts)) {
    const ttf = fs.readFileSync(require.resolve(source));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, name), woff2);
    console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
  }
  const icons = usedGlyphs();
  for (const [set, names] of Object.entries(icons)) {
    const map = glyphMap(set);
    const ttf = fs.readFileSync(fontFile(set));
    const glyphs = names.map((name) => String.fromCodePoint(map[name])).join('');
    const woff2 = await subsetFont(ttf, glyphs, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, `${set}.woff2`), woff2);
    const cut = Object.fromEntries(names.map((name) => [name, map[name]]));
    fs.writeFileSync(path.join(out, `${set}.glyphs.json`), `${JSON.stringify(cut, null, 2)}\n`);
    console.log(`${set}.woff2 (${names.length} glyphs): ${ttf.length} → ${woff2.length} bytes`);
  }
  fs.writeFileSync(path.join(out, 'icons.json'), `${JSON.stringify(icons, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
