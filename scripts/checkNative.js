#!/usr/bin/env node
// What this machine can prove about the local native modules without an Android SDK or Xcode:
// every folder a module's expo-module.config.json names exists and holds source, the Kotlin and
// Swift parse, and each native side implements every name of the module's TypeScript contract.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const {
  LANGUAGES,
  loadParsers,
  nativeSources,
  rel,
  root,
  stripComments,
  walk,
} = require('./nativeSources');
const { apiProblems, checkApi, checkApiMutations, readModuleApi } = require('./checkNativeApi');

const modulesDir = path.join(root, 'modules');

/** The native folders a module's config names, each with the source it must hold. */
function moduleFolders(moduleDir) {
  const config = JSON.parse(
    fs.readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8'),
  );
  const platforms = config.platforms ?? [];
  const folders = [];
  if (platforms.includes('android') || config.android) {
    folders.push({
      platform: 'android',
      dir: path.join(moduleDir, 'android'),
      required: ['build.gradle'],
      source: ['.kt', '.java'],
      classes: (config.android?.modules ?? []).map((name) => ({
        name,
        file: path.join(
          moduleDir,
          'android/src/main/java',
          ...name.split('.').slice(0, -1),
          `${name.split('.').pop()}`,
        ),
      })),
    });
  }
  if (platforms.some((p) => ['apple', 'ios'].includes(p)) || config.apple || config.ios) {
    const apple = config.apple ?? config.ios ?? {};
    folders.push({
      platform: 'ios',
      dir: path.join(moduleDir, 'ios'),
      required: [],
      requiredExt: '.podspec',
      source: ['.swift', '.m', '.mm'],
      classes: (apple.modules ?? []).map((name) => ({ name, swiftClass: name })),
    });
  }
  return folders;
}

function checkFolders(moduleDir) {
  const problems = [];
  for (const folder of moduleFolders(moduleDir)) {
    if (!fs.existsSync(folder.dir)) {
      problems.push(`${rel(folder.dir)} is missing`);
      continue;
    }
    for (const file of folder.required) {
      if (!fs.existsSync(path.join(folder.dir, file)))
        problems.push(`${rel(folder.dir)}/${file} is missing`);
    }
    if (folder.requiredExt && !walk(folder.dir, (n) => n.endsWith(folder.requiredExt)).length)
      problems.push(`${rel(folder.dir)} holds no ${folder.requiredExt}`);
    const sources = walk(folder.dir, (n) => folder.source.includes(path.extname(n)));
    if (!sources.length) {
      problems.push(`${rel(folder.dir)} holds no ${folder.source.join('/')} source`);
      continue;
    }
    for (const cls of folder.classes) {
      if (cls.file) {
        const candidates = ['.kt', '.java'].map((ext) => cls.file + ext);
        if (!candidates.some((f) => fs.existsSync(f)))
          problems.push(`${cls.name} has no source file (${rel(candidates[0])})`);
      } else {
        const declared = sources.some((f) =>
          new RegExp(`\\bclass\\s+${cls.swiftClass}\\b`).test(fs.readFileSync(f, 'utf8')),
        );
        if (!declared) problems.push(`no Swift class ${cls.swiftClass} in ${rel(folder.dir)}`);
      }
    }
  }
  return problems;
}

/** Syntax errors in one source text, as "line:column what". */
async function syntaxErrors(text, language) {
  const tree = (await loadParsers())[language].parse(text);
  const errors = [];
  const visit = (node) => {
    if (node.isMissing) {
      errors.push(
        `${node.startPosition.row + 1}:${node.startPosition.column + 1} missing ${node.type}`,
      );
    } else if (node.type === 'ERROR') {
      const snippet = text.slice(node.startIndex, Math.min(node.endIndex, node.startIndex + 40));
      errors.push(
        `${node.startPosition.row + 1}:${node.startPosition.column + 1} cannot parse "${snippet.split('\n')[0]}"`,
      );
    } else if (node.hasError) {
      for (const child of node.children) visit(child);
    }
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}

async function checkSyntax(moduleDir) {
  const problems = [];
  for (const file of nativeSources(moduleDir)) {
    const errors = await syntaxErrors(fs.readFileSync(file, 'utf8'), LANGUAGES[path.extname(file)]);
    for (const error of errors) problems.push(`${rel(file)}:${error}`);
  }
  return problems;
}

const propertyNames = (node) =>
  node.members
    .filter((m) => m.name && (ts.isPropertySignature(m) || ts.isMethodSignature(m)))
    .map((m) => m.name.getText());

const stringLiterals = (type) =>
  ts.isUnionTypeNode(type)
    ? type.types.flatMap(stringLiterals)
    : ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal)
      ? [type.literal.text]
      : [];

/**
 * The names a types file declares for the native side: the module class's functions, the events,
 * the view's props, the fields of the records passed either way, and the string values they take.
 */
function readContract(typesFile) {
  const source = ts.createSourceFile(
    typesFile,
    fs.readFileSync(typesFile, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const contract = { functions: [], events: [], props: [], fields: [], values: [] };
  const declarations = new Map();
  source.forEachChild((node) => {
    if (
      ts.isInterfaceDeclaration(node) ||
      ts.isTypeAliasDeclaration(node) ||
      ts.isClassDeclaration(node)
    )
      declarations.set(node.name.text, node);
  });
  for (const [name, node] of declarations) {
    if (ts.isClassDeclaration(node)) {
      const extendsNativeModule = node.heritageClauses?.some((c) =>
        c.types.some((t) => t.expression.getText() === 'NativeModule'),
      );
      if (extendsNativeModule)
        contract.functions.push(
          ...node.members.filter((m) => ts.isMethodDeclaration(m)).map((m) => m.name.getText()),
        );
    } else if (ts.isTypeAliasDeclaration(node)) {
      if (ts.isTypeLiteralNode(node.type) && name.endsWith('Events'))
        contract.events.push(...propertyNames(node.type));
      else contract.values.push(...stringLiterals(node.type));
    } else if (name.endsWith('ViewProps')) {
      contract.props.push(...propertyNames(node).filter((p) => p !== 'style'));
    } else {
      contract.fields.push(...propertyNames(node));
      for (const member of node.members)
        if (ts.isPropertySignature(member) && member.type)
          contract.values.push(...stringLiterals(member.type));
    }
  }
  for (const key of Object.keys(contract)) contract[key] = [...new Set(contract[key])];
  return contract;
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What one platform's sources lack of the contract. */
function missingFromSources(contract, moduleName, text) {
  const has = (pattern) => pattern.test(text);
  const missing = [];
  if (!has(new RegExp(`\\bName\\(\\s*"${escape(moduleName)}"\\s*\\)`)))
    missing.push(`Name("${moduleName}")`);
  for (const fn of contract.functions)
    if (!has(new RegExp(`\\b(?:Async)?Function\\(\\s*"${escape(fn)}"`)))
      missing.push(`function ${fn}`);
  const declaredEvents = [...text.matchAll(/\bEvents\(([^)]*)\)/g)].map((m) => m[1]).join(',');
  for (const event of contract.events)
    if (!new RegExp(`"${escape(event)}"`).test(declaredEvents)) missing.push(`event ${event}`);
  for (const prop of contract.props)
    if (!has(new RegExp(`\\bProp\\(\\s*"${escape(prop)}"`))) missing.push(`view prop ${prop}`);
  for (const field of contract.fields)
    if (!has(new RegExp(`"${escape(field)}"|\\b(?:val|var)\\s+${escape(field)}\\b`)))
      missing.push(`field ${field}`);
  for (const value of contract.values)
    if (!has(new RegExp(`"${escape(value)}"`))) missing.push(`value "${value}"`);
  return missing;
}

function checkContract(moduleDir) {
  const typesFiles = walk(path.join(moduleDir, 'src'), (n) => n.endsWith('.types.ts'));
  const index = path.join(moduleDir, 'index.ts');
  const indexText = fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '';
  const moduleName = /NativeModule(?:<[^>]*>)?\(\s*'([^']+)'/.exec(indexText)?.[1];
  if (!typesFiles.length || !moduleName) return [];
  const problems = [];
  const platforms = moduleFolders(moduleDir).map((folder) => folder.platform);
  for (const typesFile of typesFiles) {
    const contract = readContract(typesFile);
    for (const platform of platforms) {
      const dir = path.join(moduleDir, platform);
      const text = walk(dir, (n) => path.extname(n) in LANGUAGES)
        .map((f) => stripComments(fs.readFileSync(f, 'utf8')))
        .join('\n');
      for (const name of missingFromSources(contract, moduleName, text))
        problems.push(`${rel(dir)} lacks ${name} of ${rel(typesFile)}`);
    }
  }
  return problems;
}

/** Guards against a grammar or a pattern that passes everything. */
async function selfCheck() {
  const problems = [];
  const broken = {
    kotlin: 'class A {\n  fun f(: Int {\n    return 1\n  }\n}\n',
    swift: 'class A {\n  func f( -> Int {\n    return 1\n  }\n}\n',
  };
  const sound = {
    kotlin: 'class A {\n  fun f(): Int {\n    return 1\n  }\n}\n',
    swift: 'class A {\n  func f() -> Int {\n    return 1\n  }\n}\n',
  };
  for (const language of Object.keys(broken)) {
    if (!(await syntaxErrors(broken[language], language)).length)
      problems.push(`the ${language} grammar accepted a broken file`);
    if ((await syntaxErrors(sound[language], language)).length)
      problems.push(`the ${language} grammar rejected a sound file`);
  }
  const contract = { functions: ['play'], events: ['onState'], props: [], fields: [], values: [] };
  const missing = missingFromSources(
    contract,
    'M',
    'Name("M")\nEvents("onOther")\nAsyncFunction("pause")',
  );
  if (missing.join() !== 'function play,event onState')
    problems.push(`the contract check missed names it should have reported (${missing.join()})`);
  return problems;
}

/** Runs every check; each result is {name, problems}. */
async function checkNative() {
  const results = [{ name: 'native checks catch a broken file', problems: await selfCheck() }];
  const modules = fs.existsSync(modulesDir)
    ? fs
        .readdirSync(modulesDir)
        .map((name) => path.join(modulesDir, name))
        .filter((dir) => fs.existsSync(path.join(dir, 'expo-module.config.json')))
    : [];
  for (const moduleDir of modules) {
    const name = path.basename(moduleDir);
    results.push({
      name: `${name}: native folders hold source`,
      problems: checkFolders(moduleDir),
    });
    results.push({
      name: `${name}: Kotlin and Swift parse`,
      problems: await checkSyntax(moduleDir),
    });
    results.push({
      name: `${name}: native sides match the contract`,
      problems: checkContract(moduleDir),
    });
    if (readModuleApi(moduleDir)) {
      results.push({
        name: `${name}: every native type and call is in the committed library API`,
        problems: await checkApi(moduleDir),
      });
      const mutations = await checkApiMutations(moduleDir);
      if (mutations)
        results.push({
          name: `${name}: the API check fails on a misspelt, invented or mislabelled call`,
          problems: mutations,
        });
    }
  }
  return results;
}

function report(results) {
  for (const { name, problems } of results) {
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${name}`);
    for (const problem of problems) console.log(`     ${problem}`);
  }
  return results.every((r) => !r.problems.length);
}

module.exports = {
  checkNative,
  report,
  syntaxErrors,
  readContract,
  missingFromSources,
  apiProblems,
};

if (require.main === module) {
  const json = process.argv.includes('--json')
    ? process.argv[process.argv.indexOf('--json') + 1]
    : null;
  checkNative()
    .then((results) => {
      if (json) fs.writeFileSync(json, JSON.stringify(results, null, 2));
      process.exit(report(results) ? 0 : 1);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
