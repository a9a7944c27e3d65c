import type { PublicConfig } from '../src/core/config/publicConfig';
import type { AppConfig } from './config';

export const RELAY_SURAH_BASE = '/relay/surah';
export const RELAY_VERSE_BASE = '/relay/verse';
export const RELAY_TTS_BASE = '/relay/tts';

/**
 * What the browser may know of the deployment: names, folders, the voice and the video search
 * address, with every remote service replaced by its relay base on this origin.
 */
export function toPublicConfig(config: AppConfig): PublicConfig {
  return {
    displayName: config.displayName,
    reciters: config.reciters.map((reciter, index) => ({
      name: reciter.name,
      surahAudioBaseUrl: `${RELAY_SURAH_BASE}/${index}`,
      ...(reciter.verseAudioFolder === undefined ? {} : { verseAudioFolder: reciter.verseAudioFolder }),
    })),
    verseAudioServerUrl: RELAY_VERSE_BASE,
    textToSpeech: { baseUrl: RELAY_TTS_BASE, voiceId: config.textToSpeech.voiceId },
    videoSearchUrl: config.videoSearchUrl,
    dedication: { group: config.dedication.group, manager: config.dedication.manager },
  };
}

/** The public view as JSON that can sit inside a <script> element: no text in it can close it. */
export function embeddablePublicConfig(config: AppConfig): string {
  return JSON.stringify(toPublicConfig(config)).replace(/</g, '\\u003c');
}
