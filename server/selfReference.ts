// A relayed service's base address that reaches this very server makes the relay call itself, request
// after request. The addresses it listens on are known at start, so such a base stops it there.
import { hostname, networkInterfaces } from 'node:os';
import type { AppConfig } from './config';

export interface ListenAddress {
  host: string;
  port: number;
}

/** The configured bases the relay calls, by field name. */
function relayedBases(config: AppConfig): [string, string][] {
  return [
    ...config.reciters.map((reciter, index): [string, string] => [
      `reciters[${index}].surahAudioBaseUrl`,
      reciter.surahAudioBaseUrl,
    ]),
    ['verseAudioServerUrl', config.verseAudioServerUrl],
    ['textToSpeech.baseUrl', config.textToSpeech.baseUrl],
  ];
}

const bare = (host: string) => host.replace(/^\[|\]$/g, '').toLowerCase();
const WILDCARDS = new Set(['', '0.0.0.0', '::']);

function isLoopback(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    /^::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}$/.test(host)
  );
}

/** Whether a connection to `host` reaches a server listening on `listenHost`. */
function reachesListener(host: string, listenHost: string): boolean {
  const listening = bare(listenHost);
  if (host === listening || (isLoopback(host) && isLoopback(listening))) return true;
  if (!WILDCARDS.has(listening)) return false;
  const ownAddresses = Object.values(networkInterfaces())
    .flat()
    .map((entry) => entry?.address.toLowerCase());
  return (
    isLoopback(host) ||
    WILDCARDS.has(host) ||
    host === hostname().toLowerCase() ||
    ownAddresses.includes(host)
  );
}

/** One line per relayed base that points at the server itself, naming its field. */
export function selfReferences(config: AppConfig, listen: ListenAddress): string[] {
  if (listen.port === 0) return [];
  return relayedBases(config)
    .filter(([, base]) => {
      const url = new URL(base);
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      return port === listen.port && reachesListener(bare(url.hostname), listen.host);
    })
    .map(([field]) => `${field}: must not point at this server itself (the relay would call itself)`);
}
