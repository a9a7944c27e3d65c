// @vitest-environment node
import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { progressMarks } from './socketProgress';

let servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  servers = [];
});

/** The server's side of one connection from a client at `clientHost` to a server listening on `listenHost`. */
async function acceptedSocket(listenHost: string, clientHost: string): Promise<Socket> {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, listenHost, resolve));
  const accepted = new Promise<Socket>((resolve) => server.once('connection', resolve));
  const client = connect({ host: clientHost, port: (server.address() as AddressInfo).port });
  const socket = await accepted;
  socket.once('close', () => client.destroy());
  return socket;
}

it.runIf(process.platform === 'linux').each([
  ['IPv4', '127.0.0.1', '127.0.0.1'],
  ['IPv6', '::1', '::1'],
  ['IPv4 on a server listening on both', '::', '127.0.0.1'],
])('finds an %s connection in the system table of unacknowledged bytes', async (_name, listen, client) => {
  const socket = await acceptedSocket(listen, client);
  const marks = await progressMarks([socket]);
  // Both counts known: the bytes Node handed over, and the ones still unacknowledged.
  expect(marks.get(socket)).toBe('0 0');
  socket.destroy();
});
