import type { AppConfig } from './config';
import { embeddablePublicConfig } from './publicConfig';

export const CONFIG_PLACEHOLDER = '__APP_CONFIG__';

/** The page with the public view of the configuration in its data block. */
export function embedConfig(html: string, config: AppConfig): string {
  if (!html.includes(CONFIG_PLACEHOLDER)) {
    throw new Error(`index.html has no ${CONFIG_PLACEHOLDER} placeholder for the configuration`);
  }
  const json = embeddablePublicConfig(config);
  // A function replacement, so "$" in a configured name is taken literally.
  return html.replace(CONFIG_PLACEHOLDER, () => json);
}
