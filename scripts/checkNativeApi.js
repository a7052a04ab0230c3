// Every type, member and call of the native modules held to a committed list of the libraries'
// public API (a module's nativeApi.json), and mutated copies of the sources that must fail it.
const fs = require('node:fs');
const path = require('node:path');

const { LANGUAGES, loadParsers, nativeSources, rel, stripComments } = require('./nativeSources');

const baseName = (entry) => entry.replace(/\(.*$/, '');

/** The committed API of one language: its types, member names and Swift initialiser labels. */
function readApi(api) {
  const types = new Set();
  const members = new Set();
  const inits = new Map();
  for (const library of Object.values(api))
    for (const [type, entries] of Object.entries(library)) {
      types.add(type);
      for (const entry of entries) {
        if (entry.startsWith('init(')) {
          if (!inits.has(type)) inits.set(type, new Set());
          inits.get(type).add(entry);
        } else members.add(baseName(entry));
      }
    }
  return { types, members, inits };
}

const DECLARED = {
  kotlin: [
    /\b(?:fun|val|var|class|object|interface)\s+(?:<[^>]*>\s*)?([A-Za-z_]\w*)/g,
    /[(,]\s*(?:private\s+)?(?:val\s+|var\s+)?([a-z]\w*)\s*:/g,
    /\{\s*([a-z]\w*)(?:\s*,\s*([a-z]\w*))*\s*->/g,
  ],
  swift: [
    /\b(?:func|var|let|class|struct|enum|protocol|typealias|case)\s+([A-Za-z_]\w*)/g,
    /[(,]\s*(?:_\s+)?([a-z]\w*)\s*:/g,
    /\{\s*(?:\[[^\]]*\]\s*)?\(?([a-z]\w*)(?:\s*,\s*([a-z]\w*))*\)?\s+in\b/g,
  ],
};

// Words of the language itself that the grammar reads as names.
const LANGUAGE_WORDS = { kotlin: [], swift: ['self', 'objc'] };

/** Names the module's own sources of one language declare. */
function declaredNames(texts, language) {
  const names = new Set(LANGUAGE_WORDS[language]);
  for (const text of texts)
    for (const pattern of DECLARED[language])
      for (const match of text.matchAll(pattern))
        for (const name of match.slice(1)) if (name) names.add(name);
  return names;
}

/**
 * Every type, member and free call in the sources that is neither in the committed library API
 * nor declared by the sources themselves, and every initialiser of a listed Swift type whose
 * labels the library does not have. `files` are {file, text, language}.
 */
async function apiProblems(files, apiByLanguage) {
  const problems = [];
  for (const language of Object.keys(LANGUAGES).map((ext) => LANGUAGES[ext])) {
    const own = files.filter((f) => f.language === language);
    if (!own.length || !apiByLanguage[language]) continue;
    const api = readApi(apiByLanguage[language]);
    const declared = declaredNames(
      own.map((f) => stripComments(f.text)),
      language,
    );
    const known = (name, ...sets) => declared.has(name) || sets.some((set) => set.has(name));
    const parser = (await loadParsers())[language];
    for (const { file, text } of own) {
      const tree = parser.parse(text);
      const at = (node) => `${file}:${node.startPosition.row + 1}`;
      const visit = (node) => {
        if (node.type === 'type_identifier' && !known(node.text, api.types))
          problems.push(`${at(node)} type ${node.text} is not in the library API`);
        if (node.type === 'navigation_suffix') {
          const name = node.lastChild;
          if (name?.type === 'simple_identifier' && !known(name.text, api.members, api.types))
            problems.push(`${at(node)} member .${name.text} is not in the library API`);
        }
        if (node.type === 'call_expression' && node.firstChild?.type === 'simple_identifier') {
          const callee = node.firstChild.text;
          if (!known(callee, api.types, api.members))
            problems.push(`${at(node)} call ${callee}(…) is not in the library API`);
          const inits = api.inits.get(callee);
          if (language === 'swift' && inits && !declared.has(callee)) {
            const args = node
              .descendantsOfType('value_argument')
              .filter((arg) => arg.parent?.parent?.parent?.id === node.id);
            const labels = args.map(
              (arg) => arg.children.find((c) => c.type === 'value_argument_label')?.text ?? '_',
            );
            const signature = `init(${labels.map((l) => `${l}:`).join('')})`;
            if (!inits.has(signature))
              problems.push(`${at(node)} ${callee}.${signature} is not in the library API`);
          }
        }
        for (const child of node.children) visit(child);
      };
      visit(tree.rootNode);
      tree.delete();
    }
  }
  return problems;
}

function moduleSources(moduleDir) {
  return nativeSources(moduleDir).map((file) => ({
    file: rel(file),
    text: fs.readFileSync(file, 'utf8'),
    language: LANGUAGES[path.extname(file)],
  }));
}

function readModuleApi(moduleDir) {
  const file = path.join(moduleDir, 'nativeApi.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

async function checkApi(moduleDir) {
  const api = readModuleApi(moduleDir);
  return api ? apiProblems(moduleSources(moduleDir), api) : [];
}

// Faults a compiler would catch, made in the module's own sources: the API check must see each.
const API_MUTATIONS = [
  ['a misspelt libVLC method', 'kotlin', 'player.attachViews(', 'player.attachViewz('],
  ['an unknown parameter type', 'kotlin', 'fun setTime(ms: Long)', 'fun setTime(ms: NotAType)'],
  ['an invented VLCKit call', 'swift', 'player.setRendererItem(item)', 'castTo(item, 42)'],
  ['an invented VLCKit type', 'swift', 'VLCTime(int:', 'VLCTimeX(bogus:'],
  ['a VLCKit initialiser label it lacks', 'swift', 'VLCTime(int:', 'VLCTime(bogus:'],
];

async function checkApiMutations(moduleDir) {
  const api = readModuleApi(moduleDir);
  if (!api) return null;
  const sources = moduleSources(moduleDir);
  // The faults are made in the player's sources; a module with none of them has nothing to mutate.
  if (!API_MUTATIONS.some(([, , from]) => sources.some((s) => s.text.includes(from)))) return null;
  const problems = [];
  for (const [what, language, from, to] of API_MUTATIONS) {
    const index = sources.findIndex((s) => s.language === language && s.text.includes(from));
    if (index < 0) {
      problems.push(`${what}: no ${language} source holds "${from}" any more`);
      continue;
    }
    const mutated = sources.map((s, i) =>
      i === index ? { ...s, text: s.text.replace(from, to) } : s,
    );
    if (!(await apiProblems(mutated, api)).length)
      problems.push(`${what} ("${from}" → "${to}") passed the API check`);
  }
  return problems;
}

module.exports = { apiProblems, checkApi, checkApiMutations, readModuleApi };
