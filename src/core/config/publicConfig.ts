export interface PublicReciter {
  name: string;
  /** Relay base of this reciter's whole-surah recordings, e.g. "/relay/surah/0". */
  surahAudioBaseUrl: string;
  /** Folder on the per-verse server; the first five reciters only. */
  verseAudioFolder?: string;
}

/** What the browser receives of the deployment's configuration; it holds no secret. */
export interface PublicConfig {
  displayName: string;
  reciters: PublicReciter[];
  /** Relay base of the per-verse server, "/relay/verse". */
  verseAudioServerUrl: string;
  textToSpeech: { baseUrl: string; voiceId: string };
  videoSearchUrl: string;
  dedication: { group: string; manager: string };
}

/** The id of the data block in the served page that carries the public configuration. */
export const CONFIG_ELEMENT_ID = 'app-config';
