import type { UrlLauncher } from '../ports';

type Opener = (url: string, target: string) => WindowProxy | null;

/**
 * Opens the address in a new browsing context and cuts its way back to this page. The `noopener`
 * window feature would do the same but makes `window.open` return null even on success, so it
 * could not tell whether a window opened.
 */
export class WindowLauncher implements UrlLauncher {
  constructor(private readonly open: Opener = (url, target) => window.open(url, target)) {}

  async launch(url: string): Promise<boolean> {
    try {
      const opened = this.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}
