// The production server: serves the built app in dist/. `npm start` runs it compiled, after building
// what is missing or stale (scripts/start.mjs).
import { join } from 'node:path';
import { startServer } from './app';
import { closeOnSignal, PROJECT_ROOT, readEnvironmentOrExit } from './environment';

const environment = readEnvironmentOrExit();
const server = await startServer({ ...environment, distDir: join(PROJECT_ROOT, 'dist') });
console.log(`${environment.config.displayName} is served at ${server.url}`);
closeOnSignal(server.close);
