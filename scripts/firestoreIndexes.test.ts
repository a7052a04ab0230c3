import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { queries } from '../src/models/queries';
import type { QuerySpec } from '../src/platform/database.types';

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
}
interface CompositeIndex {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

/** The file as the Firebase CLI reads it: JSON with comments. */
function declaredIndexes(): CompositeIndex[] {
  const text = read('firestore.indexes.json').replace(/^\s*\/\/.*$/gm, '');
  return JSON.parse(text).indexes;
}

/**
 * The composite index a query needs, or null when Firestore's own single-field indexes serve
 * it: one field at most, or equality filters alone (which it merges).
 */
function compositeIndexFor(query: QuerySpec): CompositeIndex | null {
  const where = query.where ?? [];
  const equalities = where.filter((f) => f.op === '==').map((f) => f.field);
  const ranges = where.filter((f) => f.op !== '==').map((f) => f.field);
  const ordered = query.orderBy ? [query.orderBy.field] : [];
  const fields = new Set([...equalities, ...ranges, ...ordered]);
  if (fields.size <= 1 || (ranges.length === 0 && ordered.length === 0)) return null;
  const direction: IndexField['order'] =
    query.orderBy?.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
  const tail = [...new Set([...ranges, ...ordered])].filter((f) => !equalities.includes(f));
  return {
    collectionGroup: query.path.split('/').pop()!,
    queryScope: 'COLLECTION',
    fields: [
      ...[...new Set(equalities)]
        .sort()
        .map((fieldPath) => ({ fieldPath, order: 'ASCENDING' as const })),
      ...tail.map((fieldPath) => ({ fieldPath, order: direction })),
    ],
  };
}

const sameIndex = (a: CompositeIndex, b: CompositeIndex) =>
  a.collectionGroup === b.collectionGroup &&
  a.queryScope === b.queryScope &&
  JSON.stringify(a.fields) === JSON.stringify(b.fields);

/** Every query of the table, the parameterised ones with stand-in arguments. */
function everyQuery(): [string, QuerySpec][] {
  return Object.entries(queries).map(([name, q]) => [
    name,
    typeof q === 'function'
      ? (q as (...args: string[]) => QuerySpec)(
          ...Array.from({ length: q.length }, (_, i) => `a${i}`),
        )
      : q,
  ]);
}

/** Source files outside the query table that build a query themselves. */
function queriesBuiltElsewhere(): string[] {
  const found: string[] = [];
  const allowed = new Set(['src/models/queries.ts', 'src/platform/database.types.ts']);
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !allowed.has(rel)
      ) {
        const source = ts.createSourceFile(rel, read(rel), ts.ScriptTarget.Latest, true);
        const visit = (node: ts.Node) => {
          // A query literal: a path with a where-clause or an order.
          if (ts.isObjectLiteralExpression(node)) {
            const keys = node.properties.map((p) => p.name?.getText(source));
            if (keys.includes('path') && (keys.includes('where') || keys.includes('orderBy'))) {
              found.push(
                `${rel}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`,
              );
            }
          }
          // The SDKs' own query builders, outside the one database core that turns query descriptions into queries.
          if (
            ts.isImportDeclaration(node) &&
            /firestore/.test((node.moduleSpecifier as ts.StringLiteral).text) &&
            rel !== 'src/platform/firestoreCore.ts' &&
            /\b(where|orderBy|query)\b/.test(node.importClause?.getText(source) ?? '')
          ) {
            found.push(`${rel}: imports the SDK's query builders`);
          }
          ts.forEachChild(node, visit);
        };
        visit(source);
      }
    }
  };
  walk('src');
  return found;
}

describe('Firestore indexes', () => {
  const declared = declaredIndexes();

  it.each(everyQuery())('query %s needs no composite index that is not declared', (_, query) => {
    const needed = compositeIndexFor(query);
    if (needed) expect(declared.filter((d) => sameIndex(d, needed))).toHaveLength(1);
  });

  it('tells the queries that need a composite index from those that do not', () => {
    const q = (querySpec: Partial<QuerySpec>): QuerySpec => ({ path: 'newmov', ...querySpec });
    const eq = (field: string) => ({ field, op: '==' as const, value: 'x' });
    const ge = (field: string) => ({ field, op: '>=' as const, value: 'x' });
    const by = (field: string) => ({ field, direction: 'desc' as const });
    const cases: [QuerySpec, string[] | null][] = [
      [q({}), null],
      [q({ orderBy: by('dot') }), null],
      [q({ where: [eq('category')] }), null],
      [q({ where: [eq('category'), eq('ocat')] }), null],
      [q({ where: [ge('title')], orderBy: { field: 'title', direction: 'asc' } }), null],
      [q({ where: [eq('dot')], orderBy: by('dot') }), null],
      [q({ where: [eq('category')], orderBy: by('dot') }), ['category', 'dot']],
      [q({ where: [ge('title')], orderBy: by('dot') }), ['title', 'dot']],
      [q({ where: [eq('category'), ge('title')] }), ['category', 'title']],
      [q({ where: [ge('title'), ge('dot')] }), ['dot', 'title']],
    ];
    for (const [querySpec, fields] of cases) {
      const needed = compositeIndexFor(querySpec);
      expect([querySpec, needed?.fields.map((f) => f.fieldPath).sort() ?? null]).toEqual([
        querySpec,
        fields?.slice().sort() ?? null,
      ]);
    }
  });

  it('sees every query: none is built outside the query table', () => {
    expect(queriesBuiltElsewhere()).toEqual([]);
  });
});

describe('firebase.json', () => {
  const config = JSON.parse(read('firebase.json'));
  // Hosting applies every header rule that matches a path, the last one winning.
  const minimatch = require(
    require.resolve('minimatch', { paths: [require.resolve('superstatic')] }),
  );
  const match: (p: string, glob: string) => boolean = minimatch.minimatch ?? minimatch;
  const cacheControl = (url: string) => {
    let value: string | undefined;
    for (const rule of config.hosting.headers) {
      if (!match(url, rule.source)) continue;
      for (const h of rule.headers) if (h.key === 'Cache-Control') value = h.value;
    }
    return value;
  };

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/movie/m01', 'no-cache'],
    ['/_expo/static/js/web/entry-0a1b2c.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.345f4504.png', 'public, max-age=31536000, immutable'],
  ])('serves %s with Cache-Control %s', (url, expected) => {
    expect(cacheControl(url)).toBe(expected);
  });

  it('deploys the rules, the indexes and the web export as a single-page app', () => {
    expect(config.firestore).toEqual({
      rules: 'firestore.rules',
      indexes: 'firestore.indexes.json',
    });
    expect(config.hosting.public).toBe('dist');
    expect(config.hosting.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
  });

  it('runs the emulators on the ports the demo uses', () => {
    const demo = read('scripts/demo.js');
    const demoPort = (name: string) => Number(new RegExp(`${name} \\?\\? (\\d+)`).exec(demo)?.[1]);
    expect(config.emulators.firestore.port).toBe(demoPort('REELVANE_FIRESTORE_PORT'));
    expect(config.emulators.auth.port).toBe(demoPort('REELVANE_AUTH_PORT'));
    expect(config.emulators.hosting.port).toBe(demoPort('REELVANE_WEB_PORT'));
  });
});
