// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { E2E_TTS_KEY } from '../tests/e2e/support/testConfig';
import { TEST_KEY } from './testHarness';

const distDir = process.env.DIST_DIR ?? 'dist';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

// The key lives on the server; the built client never names it, its header or the service's host.
it.skipIf(!existsSync(join(distDir, 'index.html')))('the built client holds no key', () => {
  const forbidden = [
    TEST_KEY,
    E2E_TTS_KEY,
    'xi-api-key',
    'api.elevenlabs.io',
    process.env.TTS_API_KEY,
  ].filter((text): text is string => Boolean(text));
  const keyShape = /\bsk_[0-9a-f]{48}\b/;
  for (const file of filesUnder(distDir)) {
    const text = readFileSync(file, 'latin1');
    // The message names the entry, not the text: a real key must not reach the test output.
    forbidden.forEach((word, index) =>
      expect(text.includes(word), `forbidden text #${index} in ${file}`).toBe(false),
    );
    expect(keyShape.test(text), `a key-shaped text in ${file}`).toBe(false);
  }
});
