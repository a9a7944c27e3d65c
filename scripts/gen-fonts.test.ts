// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CUT_FONTS, cutFont, FONTS_DIR } from './gen-fonts';

describe('gen-fonts', () => {
  it.each(CUT_FONTS.map((font) => [font.name, font] as const))(
    'has cut the committed %s from the installed font package',
    async (name, font) => {
      expect(Buffer.compare(await cutFont(font), readFileSync(new URL(name, FONTS_DIR)))).toBe(0);
    },
  );
});
