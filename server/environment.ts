// What `npm start` and `npm run dev` read from the environment, checked before anything listens.
import { resolve } from 'node:path';
import { ConfigError, configPathFromEnv, loadConfig, type AppConfig } from './config';

export const PROJECT_ROOT = resolve(import.meta.dirname, '..');

export interface ServerEnvironment {
  config: AppConfig;
  ttsApiKey: string | undefined;
  host: string;
  port: number;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** The checked environment, or the process ends with a message saying what is wrong. */
export function readEnvironmentOrExit(env: NodeJS.ProcessEnv = process.env): ServerEnvironment {
  try {
    return {
      config: loadConfig(resolve(env.APP_CONFIG ? process.cwd() : PROJECT_ROOT, configPathFromEnv(env))),
      ttsApiKey: env.TTS_API_KEY?.trim() || undefined,
      host: env.HOST?.trim() || '127.0.0.1',
      port: parsePort(env.PORT),
    };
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
