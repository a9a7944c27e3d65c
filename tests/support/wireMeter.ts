import { connect, createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface WireMeter {
  /** The meter's own address: a browser sent there reaches the target through it. */
  url: string;
  /** Bytes the target has sent through the meter so far: headers, bodies, as they went over the wire. */
  bytesToClient(): number;
  /** The path of every request sent to the target so far (those the browser's caches answered never come). */
  requestedPaths(): string[];
  close(): Promise<void>;
}

/**
 * A TCP relay in front of a local server that counts what the server sends. Whatever the browser
 * does (its page, its workers, its service worker's precache), every byte it receives is counted
 * once, compressed as it was sent.
 */
const REQUEST_LINE = /(?:^|\r\n)[A-Z]+ (\/\S*) HTTP\/1\.1\r\n/g;

export async function startWireMeter(targetPort: number, host = '127.0.0.1'): Promise<WireMeter> {
  let received = 0;
  const sockets = new Set<Socket>();
  // What the browser sent on each connection: plain HTTP/1.1 requests, read for their paths on asking.
  const sent: string[] = [];
  const server = createServer((client) => {
    const upstream = connect(targetPort, host);
    const connection = sent.push('') - 1;
    client.on('data', (chunk: Buffer) => (sent[connection] += chunk.toString('latin1')));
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
    requestedPaths: () => sent.flatMap((text) => [...text.matchAll(REQUEST_LINE)].map((match) => match[1])),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
