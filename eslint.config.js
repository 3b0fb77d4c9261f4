// Flat config on top of Expo's rules; the app itself never logs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off the rules that would argue with Prettier's formatting. It comes after Expo's rules
 * in the list because a later entry overrides an earlier one.
 */
const prettier = require('eslint-config-prettier');

// layerRules can be called here although it stands further down, because function declarations are
// hoisted. Its constants live inside it for the same reason: at the top level below this call they
// would not be initialised yet.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist-android/**',
      'dist-web/**',
      '.expo/**',
      'bench/.work/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-console': 'error' },
  },
  // Layers: each block below names the one place allowed to do what the others may not.
  ...layerRules(),
]);

function layerRules() {
  const APP = ['src/**/*.ts', 'src/**/*.tsx'];
  // Tests fake these seams, so they may reach them directly.
  const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

  // Imports each wrapped in its one module (the key names the exception blocks below).
  const WRAPPED = {
    alert: {
      name: 'react-native',
      importNames: ['Alert'],
      message: 'Alerts go through showAlert in src/services/alerts.ts.',
    },
    asyncStorage: {
      name: '@react-native-async-storage/async-storage',
      message: 'AsyncStorage is reached only through the storage and cache services.',
    },
    secureStore: {
      name: 'expo-secure-store',
      message: 'SecureStore is reached only through the storage service.',
    },
    imagePicker: {
      name: 'expo-image-picker',
      allowTypeImports: true,
      message: 'Photos are picked through src/services/imagePicker.ts.',
    },
    rnLinking: {
      name: 'react-native',
      importNames: ['Linking'],
      message: 'Outside links open through openExternalLink in src/services/externalLinks.ts.',
    },
    expoLinking: {
      name: 'expo-linking',
      message: 'Outside links open through openExternalLink in src/services/externalLinks.ts.',
    },
    // A group, not a name: the package's own files (its build/ paths) are the package too.
    notifications: {
      group: ['expo-notifications', 'expo-notifications/**'],
      message: 'Notification permissions go through src/services/notificationPermissions.ts.',
    },
  };
  const restrictImports = (...allowed) => {
    const entries = Object.entries(WRAPPED)
      .filter(([key]) => !allowed.includes(key))
      .map(([, entry]) => entry);
    return {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: entries.filter((entry) => entry.name),
          patterns: entries.filter((entry) => entry.group),
        },
      ],
    };
  };

  const FETCH_MESSAGE = 'fetch is used only by services/api.ts and upload.ts.';
  const noFetch = {
    'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
    'no-restricted-properties': [
      'error',
      { object: 'globalThis', property: 'fetch', message: FETCH_MESSAGE },
      { object: 'window', property: 'fetch', message: FETCH_MESSAGE },
      { object: 'global', property: 'fetch', message: FETCH_MESSAGE },
    ],
  };

  const UI = ['./src/screens', './src/components', './src/app'];
  // "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", or the start of rgb()/rgba()/hsl()/hsla().
  const COLOUR_LITERAL = '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$|(rgb|hsl)a?\\()/i';
  return [
    { files: APP, ignores: TESTS, rules: { ...restrictImports(), ...noFetch } },
    {
      files: ['src/services/api.ts', 'src/services/upload.ts'],
      rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
    },
    { files: ['src/services/alerts.ts'], rules: restrictImports('alert') },
    {
      files: [
        'src/services/storage.ts',
        'src/services/storage.web.ts',
        'src/services/cache.ts',
        'src/services/keyValueStorage.ts',
      ],
      rules: restrictImports('asyncStorage', 'secureStore'),
    },
    { files: ['src/services/imagePicker.ts'], rules: restrictImports('imagePicker') },
    {
      files: ['src/services/notificationPermissions.ts'],
      rules: restrictImports('notifications'),
    },
    {
      // The navigator's own deep-link setup listens to incoming links; it opens none.
      files: ['src/services/externalLinks.ts', 'src/navigation/**'],
      ignores: TESTS,
      rules: restrictImports('rnLinking', 'expoLinking'),
    },
    {
      files: APP,
      ignores: TESTS,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            zones: [
              {
                target: ['./src/components', './src/hooks', './src/state'],
                from: './src/screens',
                message: 'Screens build on the kit, hooks and app state, never the other way.',
              },
              {
                target: './src/services',
                from: UI,
                message: 'Services never import screens, components or the app shell.',
              },
              {
                target: './src/services',
                from: ['./src/state', './src/hooks'],
                message: 'Services are plain functions: no app state, no hooks.',
              },
              {
                target: './src/services',
                from: './src/navigation',
                except: ['./routes.ts'],
                message: 'Services may use the route types, not the navigator.',
              },
              {
                target: ['./src/data', './src/theme'],
                from: './src',
                except: ['./data', './theme'],
                message: 'Data and theme import nothing of the app.',
              },
              {
                target: './src/data',
                from: './src/theme',
                message: 'Data imports nothing of the app.',
              },
              {
                target: './src/theme',
                from: './src/data',
                message: 'Theme imports nothing of the app.',
              },
            ],
          },
        ],
      },
    },
    {
      files: APP,
      ignores: ['src/theme/**'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: `Literal[value=${COLOUR_LITERAL}], TemplateElement[value.raw=${COLOUR_LITERAL}]`,
            message: 'Colours come from src/theme (COLORS, GRADIENTS, SHADOWS), not literals.',
          },
        ],
      },
    },
    {
      // Modules evaluated on first use, each required inside a `lazyComponent` loader (the
      // route table's screens, the navigation root, the home page end, the global modals) or,
      // for the update service, inside the function that hands it out.
      files: [
        'src/navigation/routeScreens.ts',
        'src/navigation/AppNavigator.tsx',
        'src/screens/marketplace/HomeScreen/HomeScreen.tsx',
        'src/app/GlobalModalsHost.tsx',
      ],
      rules: { '@typescript-eslint/no-require-imports': 'off' },
    },
  ];
}
