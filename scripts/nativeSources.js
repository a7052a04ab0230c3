// The local native modules' Kotlin and Swift as the checks read them: the files, their
// language, the tree-sitter parsers for both, and the text without its comments.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const LANGUAGES = {
  '.kt': 'kotlin',
  '.swift': 'swift',
};

function walk(dir, keep) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'build' ? [] : walk(full, keep);
    return keep(entry.name) ? [full] : [];
  });
}

const rel = (file) => path.relative(root, file);

let parsers = null;

async function loadParsers() {
  if (parsers) return parsers;
  // V8 would otherwise go on optimising the grammars' WebAssembly for some 15 s after a
  // one-second job, and the process could not exit before.
  require('node:v8').setFlagsFromString('--liftoff-only');
  const { Parser, Language } = require('web-tree-sitter');
  await Parser.init();
  parsers = {};
  for (const language of new Set(Object.values(LANGUAGES))) {
    const wasm = require.resolve(`tree-sitter-wasms/out/tree-sitter-${language}.wasm`);
    const parser = new Parser();
    parser.setLanguage(await Language.load(wasm));
    parsers[language] = parser;
  }
  return parsers;
}

function nativeSources(moduleDir) {
  return walk(moduleDir, (n) => path.extname(n) in LANGUAGES).filter(
    (f) => !rel(f).split(path.sep).includes('node_modules'),
  );
}

const stripComments = (text) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"])\/\/.*$/gm, '$1');

module.exports = { LANGUAGES, root, walk, rel, loadParsers, nativeSources, stripComments };
