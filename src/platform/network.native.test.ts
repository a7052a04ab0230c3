import type { NetworkState } from 'expo-network';

import type { Network } from './network.types';

// expo-network replaced at its edge: the state it answers with, and the listener it is given.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

function load(first: NetworkState) {
  jest.resetModules();
  const vendor = jest.requireMock('expo-network') as {
    getNetworkStateAsync: jest.Mock;
    addNetworkStateListener: jest.Mock;
  };
  const report: { send?: (state: NetworkState) => void } = {};
  const remove = jest.fn();
  vendor.getNetworkStateAsync.mockResolvedValue(first);
  vendor.addNetworkStateListener.mockImplementation((listener) => {
    report.send = listener;
    return { remove };
  });
  const { network } = jest.requireActual('./network.native') as { network: Network };
  return { network, vendor, report, remove };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the network on the phone', () => {
  it.each([
    ['connected', true, { isConnected: true, isInternetReachable: true }],
    ['on a network without the internet', true, { isConnected: true, isInternetReachable: false }],
    ['without any network', false, { isConnected: false, isInternetReachable: false }],
    ['whose state is unknown', true, {}],
  ] as const)('a phone %s counts as online: %s', async (_, expected, state) => {
    const { network } = load(state);
    // Before its first report, as online.
    expect(network.online()).toBe(true);
    await settle();
    expect(network.online()).toBe(expected);
  });

  it('tells every watcher of a change once, stops listening with the last, and asks again after', async () => {
    const { network, vendor, report, remove } = load({ isConnected: true });
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = network.watch(first);
    const stopSecond = network.watch(second);
    await settle();
    expect(vendor.addNetworkStateListener).toHaveBeenCalledTimes(1);

    report.send!({ isConnected: false });
    report.send!({ isConnected: false });
    report.send!({ isConnected: true });
    expect(first.mock.calls).toEqual([[false], [true]]);
    expect(second.mock.calls).toEqual([[false], [true]]);

    stopFirst();
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    expect(remove).toHaveBeenCalledTimes(1);

    // Lost while nobody listened: the next watcher hears of it.
    vendor.getNetworkStateAsync.mockResolvedValue({ isConnected: false });
    const third = jest.fn();
    network.watch(third);
    await settle();
    expect(third.mock.calls).toEqual([[false]]);
    expect(network.online()).toBe(false);
  });
});
