// How far each client has got with what the server sent it. Node counts the bytes it handed to the
// kernel, but the kernel may hold megabytes for one connection and take more only once a third of
// that is free, so a client reading 16 KiB/s shows no change for over a minute. Linux also lists,
// per connection, the bytes the client has not yet acknowledged, and that falls as the client reads.
import { readFile } from 'node:fs/promises';
import type { Socket } from 'node:net';
import { endianness } from 'node:os';
import { addressBytes } from './clientAddress';

const CONNECTION_TABLES = ['/proc/net/tcp', '/proc/net/tcp6'];
const LITTLE_ENDIAN = endianness() === 'LE';

/** Where the tables cannot be read, the bytes handed to the kernel are all there is to go by. */
let tablesReadable = process.platform === 'linux';

/** An address and port as the tables write them: each 32-bit word of the address in host order, in hex. */
export function tableAddress(address: string, port: number): string | null {
  const bytes = addressBytes(address);
  if (!bytes) return null;
  let hex = '';
  for (let at = 0; at < bytes.length; at += 4) {
    const word = bytes.slice(at, at + 4);
    for (const byte of LITTLE_ENDIAN ? word.reverse() : word) hex += byte.toString(16).padStart(2, '0');
  }
  return `${hex}:${port.toString(16).padStart(4, '0')}`.toUpperCase();
}

function readTable(path: string): Promise<string> {
  return readFile(path, 'latin1').catch((error: NodeJS.ErrnoException) => {
    // A machine without IPv6 has no tcp6 table.
    if (error.code === 'ENOENT' && path.endsWith('6')) return '';
    throw error;
  });
}

/** Unacknowledged bytes by "local remote" address, for every connection of this network namespace. */
async function unacknowledgedBytes(): Promise<Map<string, number>> {
  const byConnection = new Map<string, number>();
  if (!tablesReadable) return byConnection;
  let tables: string[];
  try {
    tables = await Promise.all(CONNECTION_TABLES.map(readTable));
  } catch {
    tablesReadable = false;
    return byConnection;
  }
  for (const line of tables.join('\n').split('\n')) {
    // "  sl  local_address rem_address   st tx_queue:rx_queue …"
    const [, local, remote, , queues] = line.trim().split(/\s+/);
    const unacknowledged = queues?.split(':')[0];
    if (unacknowledged && /^[0-9A-F]+$/.test(unacknowledged)) {
      byConnection.set(`${local} ${remote}`, Number.parseInt(unacknowledged, 16));
    }
  }
  return byConnection;
}

/**
 * A mark for each socket that changes whenever its client takes anything: the bytes the kernel has
 * taken from Node, and of those the ones the client has not acknowledged, where the system tells.
 */
export async function progressMarks(sockets: readonly Socket[]): Promise<Map<Socket, string>> {
  const unacknowledged = await unacknowledgedBytes();
  const marks = new Map<Socket, string>();
  for (const socket of sockets) {
    const { localAddress, localPort, remoteAddress, remotePort } = socket;
    const local = localAddress && localPort ? tableAddress(localAddress, localPort) : null;
    const remote = remoteAddress && remotePort ? tableAddress(remoteAddress, remotePort) : null;
    const waiting = local && remote ? unacknowledged.get(`${local} ${remote}`) : undefined;
    marks.set(socket, `${socket.bytesWritten - socket.writableLength} ${waiting ?? '?'}`);
  }
  return marks;
}
