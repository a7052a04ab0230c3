import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { usedGlyphs, glyphMap } = require('./iconGlyphs');

const fonts = path.join(__dirname, '..', 'assets', 'fonts');

describe("the browser's icon fonts", () => {
  it('hold every glyph the code names (else run node scripts/webFonts.js)', () => {
    const shipped: Record<string, string[]> = JSON.parse(
      fs.readFileSync(path.join(fonts, 'icons.json'), 'utf8'),
    );
    for (const [set, names] of Object.entries(usedGlyphs() as Record<string, string[]>)) {
      expect(fs.existsSync(path.join(fonts, `${set}.woff2`))).toBe(true);
      expect(names.filter((name) => !shipped[set]?.includes(name))).toEqual([]);
      // The browser's cut glyph map draws each of them with the full map's code point.
      const cut = JSON.parse(fs.readFileSync(path.join(fonts, `${set}.glyphs.json`), 'utf8'));
      const full = glyphMap(set);
      expect(names.filter((name) => cut[name] !== full[name])).toEqual([]);
    }
  });

  it('find names in tables, conditionals and props, but not in tests or other icon sets', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    fs.writeFileSync(
      path.join(dir, 'screen.tsx'),
      [
        "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
        'const tabs = [{ icon: \'live-tv\' }, { icon: "person" }];',
        "const Play = ({ on }) => <MaterialIcons name={on ? 'pause' : `play-arrow`} />;",
        "const label = 'Not a glyph';",
      ].join('\n'),
    );
    fs.writeFileSync(path.join(dir, 'screen.test.tsx'), "const only = 'cast';");
    expect(usedGlyphs(dir)).toEqual({
      MaterialIcons: ['live-tv', 'pause', 'person', 'play-arrow'],
    });
    fs.rmSync(dir, { recursive: true });
  });
});
