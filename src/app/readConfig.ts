import { CONFIG_ELEMENT_ID, type PublicConfig } from '../core/config/publicConfig';

/** The public configuration the server embedded in the page, or null when it is not there. */
export function readEmbeddedConfig(doc: Document): PublicConfig | null {
  const text = doc.getElementById(CONFIG_ELEMENT_ID)?.textContent ?? '';
  try {
    const value = JSON.parse(text) as Partial<PublicConfig> | null;
    return value && typeof value.displayName === 'string' && Array.isArray(value.reciters)
      ? (value as PublicConfig)
      : null;
  } catch {
    return null;
  }
}
