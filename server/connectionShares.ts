// Each client address gets a share of the server's connections, so that one address holding
// connections open (kept alive, or sending its header slowly) cannot take the whole cap. A trusted
// proxy speaks for many clients, so its connections count only against the cap itself.
import type { Server } from 'node:http';
import { BlockList, isIPv4, type Socket } from 'node:net';
import { plainAddress } from './clientAddress';
import { ClientSlots } from './clientSlots';

/** Whether an address is one of a `TRUST_PROXY` list's ("10.0.0.1,192.168.0.0/16"), however written. */
export function trustedProxies(trustProxy: string | undefined): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of (trustProxy ?? '').split(',').filter(Boolean)) {
    const [address, bits] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return (address) => {
    const plain = plainAddress(address);
    return list.check(plain, isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

/** Closes a new connection as it arrives when its address already has `perClient` open. */
export function shareConnectionsByAddress(server: Server, perClient: number, trustProxy?: string): void {
  const isProxy = trustedProxies(trustProxy);
  const shares = new ClientSlots(perClient);
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address || isProxy(address)) return;
    const release = shares.tryAcquire(address);
    if (release) socket.once('close', release);
    else socket.destroy();
  });
}
