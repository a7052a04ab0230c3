import http from 'node:http';
import type { AddressInfo } from 'node:net';

const { pickEmulatorPorts } = require('../../jest/emulatorPorts') as {
  pickEmulatorPorts(options: {
    free: (port: number) => Promise<boolean>;
    random: () => number;
    e2eBase?: number;
  }): Promise<{ firestorePort: number; authPort: number }>;
};

describe('the emulator ports of a test run', () => {
  it.each([
    ['Firestore', 0],
    ['Auth', 1],
    ['Auth hub', 2],
    ['Auth logging', 3],
  ])('pass over a block when its %s port is taken', async (_which, taken) => {
    const tries = [0.25, 0.5];
    const random = () => tries.shift() ?? 0.75;
    let first: number | null = null;
    const free = async (port: number) => {
      first ??= port;
      return port !== first + taken;
    };
    const ports = await pickEmulatorPorts({ free, random });
    expect(ports.firestorePort).toBeGreaterThan(first! + 3);
    expect(ports.authPort).toBe(ports.firestorePort + 1);
  });

  it("keep out of the browser journeys' hundred ports, bound or not", async () => {
    // 0.5 lands on 13998, inside the journeys' block from 13950; 0.75 on 15997.
    const tries = [0.5, 0.75];
    const random = () => tries.shift() ?? 0.1;
    const ports = await pickEmulatorPorts({ free: async () => true, random, e2eBase: 13950 });
    expect(ports.firestorePort).toBe(15997);
  });

  it('lie below the ports the kernel gives outgoing connections', async () => {
    const ports = await pickEmulatorPorts({ free: async () => true, random: () => 0.999 });
    expect(ports.firestorePort).toBeGreaterThanOrEqual(10000);
    expect(ports.authPort + 2).toBeLessThan(18000);
  });
});

describe('requests from a test', () => {
  it('each open a connection of their own, so none meets one the emulator is closing', async () => {
    let connections = 0;
    const server = http.createServer((_req, res) => res.end('{}'));
    server.on('connection', () => connections++);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      for (let i = 0; i < 4; i++) await (await fetch(url, { method: 'POST', body: '{}' })).text();
      expect(connections).toBe(4);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
