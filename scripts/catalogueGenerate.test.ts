/**
 * Runs generated catalogues through the real formatter, parser and validator, compares their ids
 * and dots with the records from readCatalogue, and flattens a tiny one into documents. The first
 * two tests share one catalogue and only read it.
 */
const { generateCatalogue, generatedDocs } = require('./catalogueGenerate');

const { formatCatalogue, parseCatalogue } = require('./catalogueFormat');

const { validateRecords } = require('./catalogueValidate');

const { readCatalogue } = require('./seed');

describe('the synthetic catalogue', () => {
  const catalogue = generateCatalogue({ movies: 40, series: 12, episodes: 3 });

  it('is a catalogue file the tool takes without a finding', () => {
    const { records } = parseCatalogue(formatCatalogue(catalogue), 'generated');
    // Episodes count as records of their own: 40 + 12 + 36 = 88.
    expect(records).toHaveLength(40 + 12 + 12 * 3);
    expect(validateRecords(records)).toEqual([]);
  });

  it('sorts after the demo records and stays below their dot, so the demo still leads', () => {
    const demo = readCatalogue().filter((r: { parent?: unknown }) => !r.parent);
    const demoOf = (collection: string) =>
      demo.filter((r: { collection: string }) => r.collection === collection);
    for (const [collection, records] of Object.entries(catalogue.collections) as [
      string,
      { id: string; data: { dot: number } }[],
    ][]) {
      const ids = demoOf(collection).map((r: { id: string }) => r.id);
      const dots = demoOf(collection)
        .map((r: { data: { dot?: number } }) => r.data.dot)
        .filter((dot: unknown) => typeof dot === 'number');
      // Zero-padded ids make the first record the smallest; an empty demo collection would fail
      // here, since pop gives undefined.
      expect(records[0].id > ids.sort().pop()).toBe(true);
      // Dots are i % 30, so 40 movies reach 29 and 12 series reach 11.
      expect(Math.max(...records.map((r) => r.data.dot))).toBeLessThan(Math.min(...dots));
    }
  });

  it('resolves media addresses in the documents it writes, episodes included', () => {
    const docs = generatedDocs({ movies: 1, series: 1, episodes: 1 }, 'http://h/media');
    expect(docs.map((d: { path: string }) => d.path)).toEqual([
      'newmov/xm000000',
      'newser/xs000000',
      'newser/xs000000/episodes/xs000000e0101',
    ]);
    // Series 0, episode 0 picks the first EPISODE_MEDIA entry.
    expect(docs[2].data.video).toBe('http://h/media/video/s01e0101.mp4');
  });
});
