import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Native libraries and browser capabilities are reached only through src/platform/.
const NATIVE_LIBRARIES = [
  'expo-*',
  '!expo/config',
  '@react-native-async-storage/*',
  '@notifee/*',
  'react-native-vision-camera',
  'react-native-vision-camera-*',
  'react-native-nitro-*',
  'react-native-worklets',
  'react-native-youtube-iframe',
  'react-native-webview',
  'react-native-screens',
  'react-native-fbsdk-next',
  '@react-native-seoul/*',
  '@react-native-google-signin/*',
  '@invertase/*',
];

const NATIVE_CORE_MODULES = {
  name: 'react-native',
  importNames: ['NativeModules', 'TurboModuleRegistry', 'PermissionsAndroid', 'I18nManager', 'AppRegistry'],
  message: 'Reach native modules through src/platform/.',
};

// react-native-web's Alert shows nothing; src/platform/alert gives both platforms a real dialog.
const CORE_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show dialogs through showAlert from src/platform/alert.',
};

const restrictedImports = (paths) => [
  'error',
  {
    paths,
    patterns: [{ group: NATIVE_LIBRARIES, message: 'Native libraries are used only inside src/platform/.' }],
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'server/node_modules/**',
      'server/.data/**',
      '.jest-cache/**',
      'android/**',
      '.expo/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-imports': restrictedImports([NATIVE_CORE_MODULES, CORE_ALERT]),
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Take text sizes from theme.fontSize, the type scale.',
        },
      ],
    },
  },
  {
    // the scale itself, and the development service and scripts, which draw no screens
    files: ['src/ui/theme.ts', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // tests may spy on the core Alert behind the platform module
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports([NATIVE_CORE_MODULES]),
      // Jest caches module ids per worker across test files, so a virtual mock of a module that
      // exists applies or not depending on which files ran before it in the same worker.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] Property[key.name='virtual']",
          message: 'Mock existing modules without { virtual: true }.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['*.js', '*.mjs', 'jest.setup.js', 'jest.setupAfterEnv.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
