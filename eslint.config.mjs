import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// The app's layers, top first: a module imports only from its own layer and those below it. The wire records
// (src/api/records) are read by every layer, so they sit outside the order.
const layers = [
  ['app'],
  ['screens'],
  ['ui'],
  ['navigation'],
  ['session'],
  ['queries'],
  ['api'],
  ['store'],
  ['platform', 'i18n', 'config'],
];

// Component libraries drawn in JavaScript that screens and the kit use directly; every other phone SDK goes
// through src/platform.
const drawnLibraries = ['safe-area-context', 'calendars', 'qrcode-svg'].map((name) => `react-native-${name}`);
const phoneSdk = `^(expo-|expo$|react-native-(?!(${drawnLibraries.map((name) => name.slice('react-native-'.length)).join('|')})(/|$))|@react-native-)`;

/** One block per layer and folder depth: a relative import that climbs into a higher layer's folder is refused. */
function layerBlocks() {
  return layers.flatMap((layer, rank) => {
    const higher = layers.slice(0, rank).flat();
    if (higher.length === 0) return [];
    return [1, 2, 3, 4].map((depth) => ({
      files: layer.map((name) => `src/${name}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`),
      // A test may assemble the layers above the one it checks.
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./){${depth}}(?!api/records(/|$))(${higher.join('|')})(/|$)`,
                message: `${layer.join(', ')} sits below ${higher.join(', ')}: pass what it needs down (a callback installed at launch).`,
              },
              ...(layer.includes('platform')
                ? []
                : [{ regex: phoneSdk, message: 'Phone SDKs are reached through src/platform/<service>.' }]),
            ],
          },
        ],
      },
    }));
  });
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.data/',
      '.expo/',
      'e2e/screenshots/',
      'e2e/results/',
      '*.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks(),
  {
    // Phone SDKs are reached through the platform layer, also where the top layer imports them.
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: phoneSdk, message: 'Phone SDKs are reached through src/platform/<service>.' }],
        },
      ],
    },
  },
  {
    // The tree-shaken phone bundle keeps every export of a module imported as a namespace: the platform layer
    // imports the phone SDK functions it calls by name.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportDeclaration[source.value=/${phoneSdk.replaceAll('/', '\\/')}/] > ImportNamespaceSpecifier`,
          message:
            'Import the SDK functions by name: a namespace import keeps all of the module in the phone bundle.',
        },
      ],
    },
  },
  {
    // Platform differences live in src/platform, one file per platform where they differ.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Ask the platform layer (src/platform/<service>) instead of Platform.OS.',
        },
        {
          selector: `ImportExpression > Literal[value=/${phoneSdk.replaceAll('/', '\\/')}/]`,
          message: 'Phone SDKs are reached through src/platform/<service>.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: "React Native's RefreshControl does nothing in the browser: use src/platform/refresh.",
            },
            {
              name: 'react-native',
              importNames: ['Pressable', 'Image'],
              message:
                "Use src/platform/press and src/platform/image: React Native's Pressable and Image bring react-native-web's press responder and image loader into the browser's start-up chunk.",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
