// Turns the segments of a relay address into the one upstream address they stand for, or refuses
// them. Only numbers and names checked against the configuration reach the upstream address, so no
// request can steer the relay to another path or host.
// The small generated surah table only: the lookups module would bring every verse text along.
import { SURAH_VERSE_COUNTS } from '../../src/quran/data/surahs';
import type { AppConfig } from '../config';

export type RelayShape = 'surah' | 'verse' | 'tts';

export interface RelayTarget {
  shape: RelayShape;
  url: URL;
  /** What the log line names: no text and no secret. */
  label: string;
}

const THREE_DIGITS_MP3 = /^(\d{3})\.mp3$/;
const SIX_DIGITS_MP3 = /^(\d{3})(\d{3})\.mp3$/;
const INDEX = /^(0|[1-9]\d{0,2})$/;

function surahNumberOf(digits: string): number | null {
  const surah = Number(digits);
  return surah >= 1 && surah <= SURAH_VERSE_COUNTS.length ? surah : null;
}

/** `reciters[i].surahAudioBaseUrl + "/" + NNN.mp3`, for i in range and NNN in 001–114. */
export function surahTarget(config: AppConfig, reciterIndex: string, file: string): RelayTarget | null {
  const fileMatch = THREE_DIGITS_MP3.exec(file);
  if (!INDEX.test(reciterIndex) || !fileMatch) return null;
  const reciter = config.reciters[Number(reciterIndex)];
  if (!reciter || surahNumberOf(fileMatch[1]) === null) return null;
  return {
    shape: 'surah',
    url: new URL(`${reciter.surahAudioBaseUrl}/${fileMatch[1]}.mp3`),
    label: `reciter ${reciterIndex} surah ${fileMatch[1]}`,
  };
}

/** `verseAudioServerUrl + "/data/" + folder + "/" + SSSVVV.mp3`, for a configured folder and a real verse. */
export function verseTarget(config: AppConfig, folder: string, file: string): RelayTarget | null {
  const fileMatch = SIX_DIGITS_MP3.exec(file);
  if (!fileMatch || !config.reciters.some((reciter) => reciter.verseAudioFolder === folder)) return null;
  const surah = surahNumberOf(fileMatch[1]);
  const verse = Number(fileMatch[2]);
  if (surah === null || verse < 1 || verse > SURAH_VERSE_COUNTS[surah - 1]) return null;
  return {
    shape: 'verse',
    url: new URL(`${config.verseAudioServerUrl}/data/${folder}/${fileMatch[1]}${fileMatch[2]}.mp3`),
    label: `${folder} ${fileMatch[1]}${fileMatch[2]}`,
  };
}

/** `textToSpeech.baseUrl + "/v1/text-to-speech/" + voice`, for the configured voice only. */
export function ttsTarget(config: AppConfig, voiceId: string): RelayTarget | null {
  if (voiceId !== config.textToSpeech.voiceId) return null;
  return {
    shape: 'tts',
    url: new URL(`${config.textToSpeech.baseUrl}/v1/text-to-speech/${voiceId}`),
    label: `voice ${voiceId}`,
  };
}
