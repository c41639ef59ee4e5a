// Chevrons and arrows that point along the line mirror with the reading direction: every one the app draws
// is chosen by `ifArabic`, the Arabic glyph the mirror of the English one ("next" points right in English and
// left in Arabic; a "previous" arrow the other way round).
const MIRRORED: Record<string, string> = {
  left: 'right',
  right: 'left',
  'chevron-back': 'chevron-forward',
  'chevron-forward': 'chevron-back',
  'arrow-back': 'arrow-forward',
  'arrow-forward': 'arrow-back',
  'arrow-left': 'arrow-right',
  'arrow-right': 'arrow-left',
};

function horizontalGlyphs(): { where: string; written: string }[] {
  const { readdirSync, readFileSync } = require('node:fs') as typeof import('node:fs');
  const { join, relative } = require('node:path') as typeof import('node:path');
  const root = join(__dirname, '../..');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => /\.tsx$/.test(file) && !/\.test\.tsx$/.test(file),
  );
  const found: { where: string; written: string }[] = [];
  for (const file of files) {
    const code = readFileSync(join(root, file), 'utf8');
    for (const [, written] of code.matchAll(
      /(?:Icon\.\w+\s+name|\bicon)=\{?((?:ifArabic\([^)]*\))|"[^"]*"|'[^']*')/g,
    ))
      if (
        Object.keys(MIRRORED).some(
          (glyph) => written.includes(`'${glyph}'`) || written.includes(`"${glyph}"`),
        )
      )
        found.push({ where: relative(root, join(root, file)), written });
  }
  return found;
}

it('every horizontal chevron and arrow is chosen by the language, Arabic mirroring English', () => {
  const glyphs = horizontalGlyphs();
  expect(glyphs.length).toBeGreaterThan(5);
  for (const { where, written } of glyphs) {
    const pair = written.match(/^ifArabic\('([^']+)', '([^']+)'\)$/);
    expect({ where, written, mirrored: !!pair && MIRRORED[pair[2]] === pair[1] }).toEqual({
      where,
      written,
      mirrored: true,
    });
  }
});
