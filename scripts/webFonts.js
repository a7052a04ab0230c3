#!/usr/bin/env node
// Writes the web build's Ubuntu fonts as WOFF2, cut to the Latin letters, digits and punctuation
// the app's texts and the catalogue use (the phone keeps the full TTF files). Any other character
// falls back to the system font. Run after the font package changes: node scripts/webFonts.js
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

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
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
