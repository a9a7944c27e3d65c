// A client's address as the server counts it: an IPv4 address alone, an IPv6 client by its /64
// network, since one home or phone gets a whole /64.
import { isIPv4, isIPv6 } from 'node:net';

/** The bytes of an IPv4 (4) or IPv6 (16) address, a zone (`%eth0`) ignored; null for anything else. */
export function addressBytes(address: string): number[] | null {
  const bare = address.split('%')[0];
  if (isIPv4(bare)) return bare.split('.').map(Number);
  if (!isIPv6(bare)) return null;
  // A dotted tail ("::ffff:192.0.2.1") stands for the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(bare)?.[1];
  const tailBytes = dotted ? dotted.split('.').map(Number) : [];
  const hex = dotted ? bare.slice(0, -dotted.length) : bare;
  const [head, tail] = hex.split('::');
  const groupsOf = (part: string | undefined) => (part ? part.split(':').filter(Boolean) : []);
  const headGroups = groupsOf(head);
  const tailGroups = groupsOf(tail);
  const missing = 8 - tailBytes.length / 2 - headGroups.length - tailGroups.length;
  const groups = [...headGroups, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...tailGroups];
  const bytes = groups.flatMap((group) => {
    const value = Number.parseInt(group, 16);
    return [value >> 8, value & 0xff];
  });
  return [...bytes, ...tailBytes];
}

const V4_MAPPED_PREFIX = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff];

/** An IPv4 address written as IPv6 (`::ffff:192.0.2.1`, as a dual-stack server sees it) as plain IPv4. */
export function plainAddress(address: string): string {
  const bytes = addressBytes(address);
  if (bytes?.length === 16 && V4_MAPPED_PREFIX.every((byte, i) => bytes[i] === byte)) {
    return bytes.slice(12).join('.');
  }
  return address.split('%')[0];
}

/** The address a client is counted under. */
export function clientKey(address: string): string {
  const plain = plainAddress(address);
  const bytes = addressBytes(plain);
  if (bytes?.length !== 16) return plain;
  const groups = [0, 2, 4, 6].map((at) => ((bytes[at] << 8) | bytes[at + 1]).toString(16));
  return `${groups.join(':')}::/64`;
}
