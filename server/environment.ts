// What `npm start` and `npm run dev` read from the environment, checked before anything listens.
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { ConfigError, configPathFromEnv, loadConfig, type AppConfig } from './config';
import { selfReferences } from './selfReference';

export const PROJECT_ROOT = resolve(import.meta.dirname, '..');

export interface ServerEnvironment {
  config: AppConfig;
  ttsApiKey: string | undefined;
  host: string;
  port: number;
  /** 0: no Strict-Transport-Security header. */
  hstsMaxAgeSeconds: number;
  trustProxy: string | undefined;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function parseHstsMaxAge(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new ConfigError(`HSTS_MAX_AGE must be a whole number of seconds, not "${text}"`);
  }
  return seconds;
}

/** Addresses or networks (a.b.c.d/n) of the proxies in front of the server, separated by commas. */
function parseTrustProxy(text: string | undefined): string | undefined {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (entries.length === 0) return undefined;
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const maxBits = isIP(address) === 4 ? 32 : 128;
    const bitsOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (!isIP(address) || !bitsOk || extra !== undefined) {
      throw new ConfigError(
        `TRUST_PROXY must list addresses or networks (like 10.0.0.0/8) separated by commas, not "${entry}"`,
      );
    }
  }
  return entries.join(',');
}

/** The checked environment; a mistake throws a ConfigError saying what is wrong. */
export function readEnvironment(env: NodeJS.ProcessEnv = process.env): ServerEnvironment {
  const path = resolve(env.APP_CONFIG ? process.cwd() : PROJECT_ROOT, configPathFromEnv(env));
  const config = loadConfig(path);
  const host = env.HOST?.trim() || '127.0.0.1';
  const port = parsePort(env.PORT);
  const loops = selfReferences(config, { host, port });
  if (loops.length > 0) {
    throw new ConfigError(
      `APP_CONFIG file "${path}" is not valid for a server on port ${port}:\n${loops.map((line) => `  - ${line}`).join('\n')}`,
    );
  }
  return {
    config,
    ttsApiKey: env.TTS_API_KEY?.trim() || undefined,
    host,
    port,
    hstsMaxAgeSeconds: parseHstsMaxAge(env.HSTS_MAX_AGE),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
  };
}

/** The checked environment, or the process ends with a message saying what is wrong. */
export function readEnvironmentOrExit(env: NodeJS.ProcessEnv = process.env): ServerEnvironment {
  try {
    return readEnvironment(env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`The server cannot start.\n${error.message}`);
    process.exit(1);
  }
}

/** Closes the server on Ctrl-C or a stop signal. */
export function closeOnSignal(close: () => Promise<void>): void {
  const stop = () => {
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
