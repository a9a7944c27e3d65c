/** Loopback ports of the browser tests: the app under test and the fake remote services. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const FAKE_UPSTREAM_PORT = Number(process.env.E2E_UPSTREAM_PORT ?? 4181);
