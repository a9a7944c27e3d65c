import { readFileSync } from 'node:fs';
import { parseConfig, type AppConfig } from '../../../server/config';

/** The key the browser tests' server relays with; a check of the build or the logs must never find it. */
export const E2E_TTS_KEY = 'e2e-test-key-not-secret';

/** The voice the browser tests' configuration names (20 letters and digits). */
export const TEST_VOICE_ID = 'TestVoice0000000000A';

/**
 * The shipped configuration with every remote service pointed at the fake upstream at `upstreamUrl`:
 * reciter i's recordings under /r<i>, the per-verse server under /verse, text-to-speech under /tts.
 */
export function testServerConfig(upstreamUrl: string): AppConfig {
  const shipped = parseConfig(
    JSON.parse(readFileSync(new URL('../../../config/default.json', import.meta.url), 'utf8')),
    'config/default.json',
  );
  return parseConfig({
    ...shipped,
    reciters: shipped.reciters.map((reciter, index) => ({
      ...reciter,
      surahAudioBaseUrl: `${upstreamUrl}/r${index}`,
    })),
    verseAudioServerUrl: `${upstreamUrl}/verse`,
    textToSpeech: { baseUrl: `${upstreamUrl}/tts`, voiceId: TEST_VOICE_ID },
  });
}
