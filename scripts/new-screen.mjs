// Adds a screen in one step: its name and parameters, the screen file, its export among the later screens, its
// registry row and a test. Usage: npm run new-screen -- Name subsystem
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const [name, subsystem] = process.argv.slice(2);
if (!/^[A-Z][A-Za-z0-9]*$/.test(name ?? '') || !/^[a-z][A-Za-z0-9]*$/.test(subsystem ?? '')) {
  console.error(
    'Usage: npm run new-screen -- ScreenName subsystem   (for example: npm run new-screen -- Invoices bookings)',
  );
  process.exit(2);
}

/** Writes `text` into the file before the line that `anchor` matches; refuses when the name is already there. */
function insertBefore(file, anchor, text, already) {
  const path = resolve(root, file);
  const source = readFileSync(path, 'utf8');
  if (source.includes(already)) throw new Error(`${file} already has ${name}`);
  const at = source.search(anchor);
  if (at < 0) throw new Error(`${file}: the place for the new screen (${anchor}) was not found`);
  writeFileSync(path, source.slice(0, at) + text + source.slice(at));
}

const screenFile = `src/screens/${subsystem}/${name}.tsx`;
const testFile = `src/screens/${subsystem}/${name}.test.tsx`;
for (const file of [screenFile, testFile])
  if (existsSync(resolve(root, file))) throw new Error(`${file} exists already`);

// The name closes the enum, and its parameters close the parameter map.
insertBefore(
  'src/navigation/screens.ts',
  /^}\n\n(\/\*\*[^\n]*\n)?export enum Buttons/m,
  `  ${name} = '${name}',\n`,
  `${name} = '`,
);
insertBefore(
  'src/navigation/screens.ts',
  /^};\n(?![\s\S]*^export type ScreenParams)/m,
  `  [Screens.${name}]: NoParams;\n`,
  `[Screens.${name}]:`,
);
insertBefore(
  'src/app/registry.ts',
  /^  \.\.\.pickers\(\[/m,
  `  [Screens.${name}]: later('${name}'),\n`,
  `[Screens.${name}]`,
);
const later = resolve(root, 'src/screens/laterScreens.ts');
writeFileSync(later, `${readFileSync(later, 'utf8')}export { ${name} } from './${subsystem}/${name}';\n`);

mkdirSync(resolve(root, `src/screens/${subsystem}`), { recursive: true });
writeFileSync(
  resolve(root, screenFile),
  `import { StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import type { Options } from '../../platform/navigation/types';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';

/** The ${name} screen. */
export function ${name}(_props: ScreenProps<Screens.${name}>) {
  return (
    <View style={styles.page}>
      <AppText size="H5" color={Colors.$primaryBlue} accessibilityRole="header">
        {ifArabic('${name}', '${name}')}
      </AppText>
    </View>
  );
}

${name}.options = (): Options => ({
  topBar: { visible: true, title: { text: ifArabic('${name}', '${name}') } },
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: Colors.$white },
});
`,
);
writeFileSync(
  resolve(root, testFile),
  `import { render, screen } from '@testing-library/react-native';
import { ${name} } from './${name}';

describe('${name}', () => {
  it('draws its title', async () => {
    await render(<${name} componentId="${name}" />);
    expect(screen.getByText('${name}')).toBeTruthy();
  });
});
`,
);
console.log(
  `Added ${name}: ${screenFile}, ${testFile}, its name in src/navigation/screens.ts, its row in src/app/registry.ts.`,
);
console.log(
  'Write its texts in both languages, its parameters in ScreenParams, and a show… operation if others open it.',
);
