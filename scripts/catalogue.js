#!/usr/bin/env node
// The catalogue tool: `npm run catalogue -- <command>`. Run it without arguments for its usage.
const fs = require('node:fs');

const {
  CatalogueFormatError,
  badDocument,
  buildCatalogue,
  formatCatalogue,
  parseCatalogue,
  relativeMedia,
  resolveMedia,
  usesMedia,
} = require('./catalogueFormat');
const { validateRecords } = require('./catalogueValidate');

const USAGE = `usage: npm run catalogue -- <command>

  validate FILE                  list every record a screen cannot show, and why
  import FILE [target] [--force] [--dry-run] [--media-base URL] [--timeout SECONDS]
                                 validate, then write the records that differ
  export [target] [--media-base URL] > FILE
                                 write the stored catalogue as a file
  announce VERSION [target] [--link URL] [--title TEXT] [--detail TEXT] [--code TEXT]
                                 announce a version to every open app

  target: --emulators (the default: FIRESTORE_EMULATOR_HOST, or 127.0.0.1:8080 and
          project demo-reelvane) or --project ID (a real project, with Application Default
          Credentials or GOOGLE_APPLICATION_CREDENTIALS). Only --project writes a real project.
  --media-base URL: where "media:" addresses point (import), or which addresses become
          "media:" again (export).
  --timeout SECONDS: how long one read or write may wait for the database (20).`;

class UsageError extends Error {}

const VALUE_OPTIONS = [
  '--project',
  '--media-base',
  '--link',
  '--title',
  '--detail',
  '--code',
  '--timeout',
];
const FLAG_OPTIONS = ['--emulators', '--force', '--dry-run'];

function parseArgs(argv) {
  const positional = [];
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (VALUE_OPTIONS.includes(arg)) {
      if (argv[i + 1] === undefined || argv[i + 1].startsWith('--')) {
        throw new UsageError(`${arg} needs a value`);
      }
      options[arg.slice(2)] = argv[(i += 1)];
    } else if (FLAG_OPTIONS.includes(arg)) {
      options[arg.slice(2)] = true;
    } else if (arg.startsWith('--')) {
      throw new UsageError(`unknown option ${arg}`);
    } else {
      positional.push(arg);
    }
  }
  if (options.project !== undefined && options.project.trim() === '') {
    throw new UsageError('--project needs a project id');
  }
  if (options.timeout !== undefined) {
    const seconds = Number(options.timeout);
    if (!(seconds > 0 && seconds <= 3600)) {
      throw new UsageError('--timeout takes a number of seconds from 1 to 3600');
    }
    options.timeout = seconds;
  }
  return { positional, options };
}

function httpBase(url, option) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    throw new UsageError(`${option} must be an http or https address`);
  }
  return url.replace(/\/+$/, '');
}

/** A progress bar on a terminal; nothing when the output is a file or a pipe. */
function progressBar(stream) {
  if (!stream.isTTY) return undefined;
  return (done, total) => {
    const width = 30;
    const filled = total === 0 ? width : Math.round((done / total) * width);
    stream.write(`\r[${'#'.repeat(filled)}${'.'.repeat(width - filled)}] ${done}/${total} written`);
    if (done === total) stream.write('\n');
  };
}

function readFile(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new CatalogueFormatError(`${file}: cannot read it (${error.code ?? error.message})`);
  }
}

/** Parses and validates a file; prints the findings as file:line: level: path: message. */
function check(file, out) {
  const parsed = parseCatalogue(readFile(file), file);
  const findings = validateRecords(parsed.records);
  for (const f of findings) {
    const { line } = parsed.locate(f.jsonPath);
    const also = f.also ? ` (line ${parsed.locate(f.also).line})` : '';
    out.write(`${file}:${line}: ${f.level}: ${f.path}: ${f.message}${also}\n`);
  }
  const errors = findings.filter((f) => f.level === 'error');
  const warnings = findings.length - errors.length;
  return { parsed, findings, errors, warnings };
}

// The Admin SDK takes a quarter of a second to load: only the commands that need it load it.
const store = () => require('./catalogueStore');

const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;

const commands = {
  async validate({ positional: [file] }, io) {
    if (!file) throw new UsageError('validate needs a FILE');
    const { parsed, errors, warnings } = check(file, io.stdout);
    io.stdout.write(
      `${file}: ${plural(parsed.records.length, 'record')}, ${plural(errors.length, 'error')}, ${plural(warnings, 'warning')}\n`,
    );
    return errors.length > 0 ? 1 : 0;
  },

  async import({ positional: [file], options }, io) {
    if (!file) throw new UsageError('import needs a FILE');
    const { parsed, errors } = check(file, io.stderr);
    if (errors.some((f) => f.hard)) {
      io.stderr.write('Nothing written: records that share an id cannot both be imported.\n');
      return 1;
    }
    if (errors.length > 0 && !options.force) {
      io.stderr.write(
        `Nothing written: ${plural(errors.length, 'error')} (--force imports anyway).\n`,
      );
      return 1;
    }
    const mediaBase = options['media-base'] && httpBase(options['media-base'], '--media-base');
    if (!mediaBase && parsed.records.some((r) => usesMedia(r.data))) {
      io.stderr.write(
        'Nothing written: the file has "media:" addresses; say where with --media-base URL.\n',
      );
      return 1;
    }
    const docs = parsed.records.map((r) => ({
      path: r.path,
      data: mediaBase ? resolveMedia(r.data, mediaBase) : r.data,
    }));
    // The media base lengthens addresses: a record near the limit can pass it only now.
    const tooLarge = docs.map((d) => badDocument(d.path, d.data)).filter(Boolean);
    if (tooLarge.length > 0) {
      io.stderr.write(`${tooLarge.join('\n')}\nNothing written.\n`);
      return 1;
    }
    const target = store().openTarget(options, io.env);
    try {
      await target.reach();
      io.stderr.write(
        `${options['dry-run'] ? 'Comparing with' : 'Importing into'} ${target.label}\n`,
      );
      const result = await store()
        .importDocs(target.db, docs, {
          dryRun: options['dry-run'],
          timeout: options.timeout,
          onProgress: progressBar(io.stderr),
        })
        .catch((error) => {
          // The progress bar's line is still open.
          if (io.stderr.isTTY) io.stderr.write('\n');
          throw error;
        });
      if (options['dry-run']) {
        for (const p of result.created) io.stdout.write(`create ${p}\n`);
        for (const p of result.updated) io.stdout.write(`update ${p}\n`);
        io.stderr.write(
          `Would create ${result.created.length}, update ${result.updated.length}, leave ${result.unchanged} unchanged; nothing written.\n`,
        );
      } else {
        io.stderr.write(
          `Created ${result.created.length}, updated ${result.updated.length}, left ${result.unchanged} unchanged, in ${result.batches === 1 ? '1 batch' : `${result.batches} batches`}.\n`,
        );
      }
      return 0;
    } finally {
      await target.close();
    }
  },

  async export({ positional, options }, io) {
    if (positional.length > 0) throw new UsageError('export takes no FILE: redirect its output');
    const mediaBase = options['media-base'] && httpBase(options['media-base'], '--media-base');
    const target = store().openTarget(options, io.env);
    try {
      await target.reach();
      io.stderr.write(`Exporting ${target.label}\n`);
      const records = await store().exportRecords(target.db, (m) => io.stderr.write(`${m}\n`));
      const file = mediaBase
        ? records.map((r) => ({ ...r, data: relativeMedia(r.data, mediaBase) }))
        : records;
      io.stdout.write(formatCatalogue(buildCatalogue(file)));
      io.stderr.write(`Exported ${plural(records.length, 'record')}.\n`);
      return 0;
    } finally {
      await target.close();
    }
  },

  async announce({ positional: [ver], options }, io) {
    if (!ver) throw new UsageError('announce needs a VERSION');
    const fields = { ver };
    for (const [option, field] of [
      ['link', 'link'],
      ['title', 'title'],
      ['detail', 'detail'],
      ['code', 'verCode'],
    ]) {
      if (options[option] !== undefined) fields[field] = options[option];
    }
    const target = store().openTarget(options, io.env);
    try {
      await target.reach();
      const result = await store().announce(target.db, fields, (record) =>
        validateRecords([record]),
      );
      io.stdout.write(`${result.path} in ${target.label} now announces ${ver}\n`);
      return 0;
    } finally {
      await target.close();
    }
  },
};

/**
 * Runs one command; resolves to the exit status (0 done, 1 refused or failed, 2 usage).
 * @param {string[]} argv
 * @param {{ env: Record<string, string | undefined>, stdout: { write(s: string): unknown, isTTY?: boolean },
 *   stderr: { write(s: string): unknown, isTTY?: boolean } }} io
 */
async function run(argv, io) {
  try {
    const [command, ...rest] = argv;
    if (!command || command === '--help' || command === '-h') {
      io.stdout.write(`${USAGE}\n`);
      return command ? 0 : 2;
    }
    if (!Object.hasOwn(commands, command)) throw new UsageError(`unknown command ${command}`);
    return await commands[command](parseArgs(rest), io);
  } catch (error) {
    if (error instanceof UsageError) {
      io.stderr.write(`${error.message}\n\n${USAGE}\n`);
      return 2;
    }
    io.stderr.write(`${error instanceof CatalogueFormatError ? '' : 'Failed: '}${error.message}\n`);
    return 1;
  }
}

if (require.main === module) {
  run(process.argv.slice(2), {
    env: process.env,
    stdout: process.stdout,
    stderr: process.stderr,
  }).then((status) => {
    // A database that went away can leave the client's retries pending for minutes.
    process.exit(status);
  });
}

module.exports = { run };
