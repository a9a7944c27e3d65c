import { connect, createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface WireMeter {
  /** The meter's own address: a browser sent there reaches the target through it. */
  url: string;
  /** Bytes the target has sent through the meter so far: headers, bodies, as they went over the wire. */
  bytesToClient(): number;
  close(): Promise<void>;
}

/**
 * A TCP relay in front of a local server that counts what the server sends. Whatever the browser
 * does (its page, its workers, its service worker's precache), every byte it receives is counted
 * once, compressed as it was sent.
 */
export async function startWireMeter(targetPort: number, host = '127.0.0.1'): Promise<WireMeter> {
  let received = 0;
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(targetPort, host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    upstream.on('data', (chunk: Buffer) => (received += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    bytesToClient: () => received,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
