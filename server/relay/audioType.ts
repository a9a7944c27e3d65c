// The type a relayed recording is labelled with. Relay answers are served from the app's own origin,
// so an upstream answer labelled as a page or a script would run there: only audio passes.

/** Every relay shape asks for an MP3. */
export const DEFAULT_AUDIO_TYPE = 'audio/mpeg';

const AUDIO = /^audio\/[a-z0-9][a-z0-9.+-]*$/;
/** What file servers send when they do not know a file's type: plain bytes, never run as a page. */
const UNKNOWN_BYTES = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/** The audio type to answer with, or null when the upstream answered something that is not audio. */
export function relayedAudioType(upstreamType: string | undefined): string | null {
  const essence = (upstreamType ?? '').split(';')[0].trim().toLowerCase();
  if (UNKNOWN_BYTES.has(essence)) return DEFAULT_AUDIO_TYPE;
  return AUDIO.test(essence) ? essence : null;
}
