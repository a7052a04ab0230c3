// Lets plain Node require the app's own TypeScript modules (the field readers), so the catalogue
// tool and the screens read records with the same code. Each file is transpiled on its own,
// without type checking, and kept in a cache by content so TypeScript loads only after a change;
// Jest and Playwright bring their own transform and skip this.
const crypto = require('node:crypto');
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const appSource = path.join(root, 'src') + path.sep;
const cacheDir = path.join(root, 'node_modules', '.cache', 'reelvane-ts');

function transpile(source, filename) {
  const key = crypto.createHash('sha1').update(filename).update('\0').update(source).digest('hex');
  const cached = path.join(cacheDir, `${key}.js`);
  try {
    return fs.readFileSync(cached, 'utf8');
  } catch {
    // not transpiled yet
  }
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      verbatimModuleSyntax: false,
    },
  });
  try {
    fs.mkdirSync(cacheDir, { recursive: true });
    // Written aside and renamed, so a process reading it at the same time never sees half a file.
    const partial = `${cached}.${process.pid}`;
    fs.writeFileSync(partial, outputText);
    fs.renameSync(partial, cached);
  } catch {
    // a read-only tree still works, only slower
  }
  return outputText;
}

if (!Module._extensions['.ts'] && process.env.JEST_WORKER_ID === undefined) {
  Module._extensions['.ts'] = (module, filename) => {
    if (!filename.startsWith(appSource)) throw new Error(`not an app module: ${filename}`);
    module._compile(transpile(fs.readFileSync(filename, 'utf8'), filename), filename);
  };
}
