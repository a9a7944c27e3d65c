import type { FontFaces } from '../ports';

/** The document's font faces (the @font-face rules of the app's style sheets). */
export class DocumentFontFaces implements FontFaces {
  isLoaded(font: string, text: string): boolean {
    return document.fonts.check(font, text);
  }

  async load(font: string, text: string): Promise<void> {
    await document.fonts.load(font, text).catch(() => undefined);
  }
}
