import type { FontFaces } from '../ports';

/**
 * The document's font faces (the @font-face rules of the app's style sheets). A face, once loaded,
 * stays loaded, so each font and text is asked of the document until it answers yes, then known:
 * every question makes the browser bring its styles up to date, which a page turn asks many times.
 */
export class DocumentFontFaces implements FontFaces {
  private readonly loaded = new Set<string>();

  isLoaded(font: string, text: string): boolean {
    const key = `${font}\n${text}`;
    if (this.loaded.has(key)) return true;
    const ready = document.fonts.check(font, text);
    if (ready) this.loaded.add(key);
    return ready;
  }

  async load(font: string, text: string): Promise<void> {
    const key = `${font}\n${text}`;
    if (this.loaded.has(key)) return;
    const faces = await document.fonts.load(font, text).catch(() => []);
    if (faces.length > 0 && faces.every((face) => face.status === 'loaded')) this.loaded.add(key);
  }
}
