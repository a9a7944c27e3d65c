// The production server over the fake upstream, as the recitation benchmarks reach the services.
import { resolve } from 'node:path';
import { startServer, type StartOptions } from '../server/app';
import { startFakeUpstream } from '../tests/support/fakeUpstream';
import { testServerConfig } from '../tests/e2e/support/testConfig';

/** The built app served with its relay, every service played by a fake upstream on loopback. */
export async function startRelayApp(limits?: StartOptions['limits']) {
  const upstream = await startFakeUpstream();
  const server = await startServer({
    config: testServerConfig(upstream.url),
    ttsApiKey: 'bench-key',
    host: '127.0.0.1',
    port: 0,
    distDir: resolve(import.meta.dirname, '..', 'dist'),
    log: () => undefined,
    limits,
  });
  return { upstream, server };
}
