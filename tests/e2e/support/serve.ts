// Serves the production build for the browser tests, with every remote service played by a fake
// upstream on loopback. DIST_DIR picks another build, the E2E_* ports other ports.
import { startFakeUpstream } from '../../support/fakeUpstream';
import { startServer } from '../../../server/app';
import { E2E_TTS_KEY, testServerConfig } from './testConfig';
import { APP_PORT, FAKE_UPSTREAM_PORT } from './ports';

const upstream = await startFakeUpstream(FAKE_UPSTREAM_PORT);
const server = await startServer({
  config: testServerConfig(upstream.url),
  ttsApiKey: E2E_TTS_KEY,
  host: '127.0.0.1',
  port: APP_PORT,
  distDir: process.env.DIST_DIR ?? 'dist',
  // A short wait, so a test of a stalled service sees the time-out without waiting a minute.
  upstreamTimeoutMs: Number(process.env.E2E_UPSTREAM_TIMEOUT_MS ?? 10_000),
  // Every test worker stands for a user of its own, but all of them come from loopback.
  limits: { relayRequestsPerClient: 64, connectionsPerClient: 1024 },
});
console.log(`e2e app at ${server.url}, fake upstream at ${upstream.url}`);

const stop = async () => {
  await server.close();
  await upstream.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
