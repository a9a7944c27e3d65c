// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import subsetFont from 'subset-font';
import { fontNames } from './fontNames';
import { CUT_FONTS, cutFont, FONTS_DIR } from './gen-fonts';

describe('gen-fonts', () => {
  it.each(CUT_FONTS.map((font) => [font.name, font] as const))(
    'has cut the committed %s from the installed font package',
    async (name, font) => {
      // The comparison is byte for byte: a changed font package, code point list or subsetter
      // output fails here until the files are generated again.
      expect(Buffer.compare(await cutFont(font), readFileSync(new URL(name, FONTS_DIR)))).toBe(0);
    },
  );

  it('names the cut of a font with a reserved name anew, keeping its copyright and licence', async () => {
    const cut = readFileSync(new URL('quran-naskh-arabic-400.woff2', FONTS_DIR));
    // Back to TrueType, every name kept, to read the name table.
    const names = fontNames(
      await subsetFont(cut, 'ب', { targetFormat: 'truetype', preserveNameIds: [...Array(26).keys()] }),
    );
    expect(names.get(1)).toEqual(['Rattil Quran Naskh']);
    expect(names.get(6)).toEqual(['RattilQuranNaskh-Regular']);
    const notices = [...(names.get(0) ?? []), ...(names.get(14) ?? [])].join(' ');
    expect(notices).toContain('SIL Global');
    expect(notices).toContain('openfontlicense.org');
    const otherNames = [...names].filter(([id]) => id !== 0).flatMap(([, texts]) => texts);
    expect(otherNames.join(' ')).not.toMatch(/Scheherazade|SIL/);
  });
});
