import { waitFor } from '@testing-library/react-native';

import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
} from './ports';

const copyPair = ([a, b]: [string, number]): [string, number] => [a, b];

afterEach(() => removePortNameMapping('test_port'));

it('refuses a taken name until its mapping is removed', () => {
  const first = createReceivePort(copyPair);
  const second = createReceivePort(copyPair);
  expect(registerPortWithName(first.sendPort, 'test_port')).toBe(true);
  expect(registerPortWithName(second.sendPort, 'test_port')).toBe(false);
  expect(lookupPortByName('test_port')).toBe(first.sendPort);
  expect(removePortNameMapping('test_port')).toBe(true);
  expect(lookupPortByName('test_port')).toBeUndefined();
  expect(registerPortWithName(second.sendPort, 'test_port')).toBe(true);
});

it('hands over copies one at a time, in order, each in its own turn', async () => {
  const port = createReceivePort(copyPair);
  const seen: string[] = [];
  port.listen(([id, n]) => {
    seen.push(`${id}${n}`);
    // The next message waits for a later turn of the event loop.
    queueMicrotask(() => seen.push('turn'));
  });
  const sent: [string, number] = ['a', 1];
  port.sendPort.send(sent);
  sent[1] = 99;
  port.sendPort.send(['b', 2]);
  expect(seen).toEqual([]);
  // Each delivery is a timer of its own; on a busy machine a fixed wait can end between them.
  await waitFor(() => expect(seen).toHaveLength(4));
  expect(seen).toEqual(['a1', 'turn', 'b2', 'turn']);
});

it('drops what is queued or sent after closing', async () => {
  const port = createReceivePort(copyPair);
  const seen: number[] = [];
  port.listen(([, n]) => seen.push(n));
  port.sendPort.send(['a', 1]);
  port.close();
  port.sendPort.send(['b', 2]);
  await new Promise((r) => setTimeout(r, 20));
  expect(seen).toEqual([]);
});
