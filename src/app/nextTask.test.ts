import { inSlices } from './nextTask';

describe('inSlices', () => {
  it('calls the parts in order, and gives the next task its turn once a slice has run long', async () => {
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const calls: string[] = [];
    const part = (name: string, ms: number) => () => {
      calls.push(name);
      now += ms;
    };
    // A task queued before the slices: it runs before the second slice.
    let between: string[] = [];
    setTimeout(() => (between = [...calls]));
    const parts = [part('a', 5), part('b', 5), part('c', 12), part('d', 1), part('e', 1)];
    const done = inSlices(parts);
    // 22 ms have run once "c" returns: the rest waits for a task of its own.
    expect(calls).toEqual(['a', 'b', 'c']);
    await done;
    expect(between).toEqual(['a', 'b', 'c']);
    expect(calls).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('stops at a part that throws, with its error', async () => {
    const later = jest.fn();
    const failing = inSlices([
      () => {
        throw new Error('part failed');
      },
      later,
    ]);
    await expect(failing).rejects.toThrow('part failed');
    expect(later).not.toHaveBeenCalled();
  });
});
