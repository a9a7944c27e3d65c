// Steers the fake remote services from a browser test: they run in the web server's process.
import type { ReceivedRequest, UpstreamBehaviour } from '../../support/fakeUpstream';
import { FAKE_UPSTREAM_PORT } from './ports';

const controlBase = `http://127.0.0.1:${FAKE_UPSTREAM_PORT}/__control`;

async function call(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${controlBase}/${path}`, init);
  if (!response.ok) throw new Error(`fake upstream control ${path}: ${response.status}`);
  return response.json();
}

/** From now on, requests to `behaviour.path` (exact, or a prefix ending in '*') answer this way. */
export async function setUpstreamBehaviour(behaviour: UpstreamBehaviour): Promise<void> {
  await call('behaviour', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(behaviour),
  });
}

/** Lets the answers held by `holdAfterBytes` at `path` go on. */
export async function releaseUpstream(path: string): Promise<void> {
  await call('release', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path }),
  });
}

/** Every request the fake services received since the last reset, oldest first. */
export async function receivedByUpstream(): Promise<ReceivedRequest[]> {
  return (await call('received')) as ReceivedRequest[];
}

/** Back to default answers, with an empty record. */
export async function resetUpstream(): Promise<void> {
  await call('reset', { method: 'POST' });
}

export type { ReceivedRequest, UpstreamBehaviour };
