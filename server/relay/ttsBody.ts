import { number, string, strictObject } from 'zod';
import { hasDuplicateKeys } from './duplicateKeys';

/**
 * Largest text-to-speech request body the relay accepts, in bytes. The longest tafsir shipped with
 * the app makes a body of about 2.7 KiB (under 9 KiB even with every character \u-escaped), so
 * 64 KiB leaves ample room while keeping a stranger from pushing large bodies through our key.
 */
export const TTS_BODY_LIMIT = 64 * 1024;

const unitInterval = number().min(0).max(1);

/** The one request shape the app sends: the text, the model and the two voice settings. */
const ttsBodySchema = strictObject({
  text: string(),
  model_id: string().regex(/^[A-Za-z0-9_.-]{1,64}$/),
  voice_settings: strictObject({ stability: unitInterval, similarity_boost: unitInterval }),
});

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Whether the raw body is UTF-8 JSON of that shape, each key once; the bytes themselves are forwarded
 * unchanged.
 */
export function isValidTtsBody(body: Buffer): boolean {
  try {
    const text = utf8.decode(body);
    return ttsBodySchema.safeParse(JSON.parse(text)).success && !hasDuplicateKeys(text);
  } catch {
    return false;
  }
}
