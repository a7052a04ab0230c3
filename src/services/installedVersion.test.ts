import { setVersionAnswer } from '../platform/appInfo.fake';
import { _initPinfo } from './installedVersion';

describe('_initPinfo', () => {
  // Each answer is made by its own case: a rejection made with the table would be unhandled
  // until its case runs.
  it.each([
    ['stores the version the query answers', () => Promise.resolve('1.0.3'), ['1.0.3']],
    ['stores nothing when the query fails', () => Promise.reject(new Error('no package info')), []],
  ])('%s', async (_case, answer, stored) => {
    setVersionAnswer(answer());
    const store = jest.fn();
    await _initPinfo(store);
    expect(store.mock.calls.map(([version]) => version)).toEqual(stored);
  });
});
