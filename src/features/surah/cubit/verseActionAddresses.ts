import type { PublicConfig } from '../../../core/config/publicConfig';
import { getSurahNameArabic } from '../../../quran';

/** The part of the deployment's configuration the verse actions address. */
export type VerseActionsConfig = Pick<
  PublicConfig,
  'displayName' | 'reciters' | 'verseAudioServerUrl' | 'textToSpeech' | 'videoSearchUrl'
>;

/** Only the first five reciters have per-verse recordings. */
export const VERSE_FOLDER_COUNT = 5;

/** The stored reciter as the verse actions use it: absent, or one without verse recordings, is 0. */
export function resolveVerseReciter(stored: number | undefined): number {
  const index = stored ?? 0;
  return index >= VERSE_FOLDER_COUNT ? 0 : index;
}

export function ayahFileName(surah: number, verse: number, reciterIndex: number): string {
  return `ayah_${surah}_${verse}_reciter_${reciterIndex}.mp3`;
}

export function tafsirFileName(surah: number, verse: number): string {
  return `tafsir_${surah}_${verse}.mp3`;
}

const threeDigits = (n: number) => String(n).padStart(3, '0');

/** The per-verse server, "/data/", the reciter's folder, "/", SSSVVV ".mp3"; throws without a folder. */
export function verseAudioUrl(
  config: VerseActionsConfig,
  reciterIndex: number,
  surah: number,
  verse: number,
): string {
  const folder =
    reciterIndex < VERSE_FOLDER_COUNT ? config.reciters[reciterIndex]?.verseAudioFolder : undefined;
  if (!folder) throw new Error(`No verse recordings for reciter ${reciterIndex}`);
  return `${config.verseAudioServerUrl}/data/${folder}/${threeDigits(surah)}${threeDigits(verse)}.mp3`;
}

export function textToSpeechUrl(config: VerseActionsConfig): string {
  return `${config.textToSpeech.baseUrl}/v1/text-to-speech/${config.textToSpeech.voiceId}`;
}

/** The request body, keys in the order the service documents them. */
export function textToSpeechBody(text: string) {
  return {
    text,
    model_id: 'eleven_multilingual_v2',
    voice_settings: { stability: 0.5, similarity_boost: 0.75 },
  };
}

/** "تفسير سورة <name> آية <n>", the verse number in ASCII digits. */
export function videoSearchQuery(surah: number, verse: number): string {
  return `تفسير سورة ${getSurahNameArabic(surah)} آية ${verse}`;
}

/** The video site's search page for the query, percent-encoded as a URI component. */
export function videoSearchUrl(config: VerseActionsConfig, surah: number, verse: number): string {
  return `${config.videoSearchUrl}/results?search_query=${encodeURIComponent(videoSearchQuery(surah, verse))}`;
}
