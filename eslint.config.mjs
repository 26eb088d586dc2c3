import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Layers of src/, imports one way. Each folder may import its own files and the folders listed
// for it; every folder not named here is a feature folder, which may import all of these and
// the other feature folders (the cycle rule keeps those apart), and only src/app imports the
// features. playback holds the one player state and audio queue that several features play
// through, and feed the news rows and tool lists that several features list, which play through
// it. apptpl and assets hold the built-in template and pictures, not code of a layer.
const DATA = ['apptpl', 'assets'];
const LAYERS = {
  lib: [],
  platform: ['lib'],
  core: ['lib', 'platform', ...DATA],
  // Content records may take theme colours for what a row shows; the theme never reads content.
  theme: ['lib', 'platform', 'core', ...DATA],
  content: ['lib', 'platform', 'core', 'theme', ...DATA],
  ui: ['lib', 'platform', 'core', 'theme', 'content', ...DATA],
  shell: ['lib', 'platform', 'core', 'theme', 'content', 'ui', ...DATA],
  playback: ['lib', 'platform', 'core', 'theme', 'content', 'ui', 'shell', ...DATA],
  feed: ['lib', 'platform', 'core', 'theme', 'content', 'ui', 'shell', 'playback', ...DATA],
};
const APP = 'app';
const BELOW_FEATURES = Object.keys(LAYERS);

// Native libraries are reached only through src/platform. From `react-native` itself the other
// layers keep the views, StyleSheet, Platform (per-OS rules read Platform.OS), the keyboard and
// pixel-ratio helpers and the types; the device services below belong to src/platform.
const NATIVE_LIBRARIES = {
  regex: '^(expo(-.*)?|@expo/.*|react-native-.+|@react-native(-[a-z]+)?/.*|js-md5|js-base64)$',
  message: 'Native libraries are used only inside src/platform.',
};
const REACT_NATIVE_SERVICES = {
  name: 'react-native',
  importNames: [
    'Alert',
    'AppState',
    'BackHandler',
    'DeviceEventEmitter',
    'Dimensions',
    'Linking',
    'NativeEventEmitter',
    'NativeModules',
    'PermissionsAndroid',
    'Share',
    'StatusBar',
    'ToastAndroid',
    'TurboModuleRegistry',
    'UIManager',
    'Vibration',
  ],
  message: 'This device service of react-native is used only inside src/platform.',
};
// In the browser the app lives in a phone-width column, which only the device module measures.
const WINDOW_SIZE = {
  name: 'react-native',
  importNames: ['useWindowDimensions'],
  message:
    'Use useWindowSize of src/platform/device: in the browser it is the column, not the window.',
};

// react-native-web's own modal moves the focus away from a field tapped while a sheet closes.
const MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    'Use Modal of src/platform/modal: in the browser it leaves the focus where the person put it.',
};

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyOf = (names) => names.map(escape).join('|');

/** Imports of src folders outside `allowed`, by alias or by a relative path that climbs to src. */
function layerPatterns(folder, allowed, depth) {
  const names = anyOf([folder, ...allowed]);
  const message = `src/${folder} may import only ${allowed.length ? allowed.map((a) => `src/${a}`).join(', ') : 'itself'} (layers run one way).`;
  return [
    { regex: `^@/(?!(?:${names})(?:/|$))`, message },
    { regex: `^${'\\.\\./'.repeat(depth)}(?!\\.\\.)(?!(?:${names})(?:/|$))`, message },
  ];
}

// Rules go by how deep a file sits below its folder, so that a relative path is known to climb
// out of it; folders nest no deeper than this.
const DEPTHS = [1, 2, 3, 4, 5, 6];
const below = (depth) => '*/'.repeat(depth - 1);

function layerConfigs(folder, allowed) {
  const own =
    folder === 'platform'
      ? []
      : folder === 'lib'
        ? [NATIVE_LIBRARIES, { regex: '^react-native$', message: 'src/lib holds pure helpers.' }]
        : [NATIVE_LIBRARIES];
  return DEPTHS.map((depth) => ({
    files: [`src/${folder}/${below(depth)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: folder === 'platform' ? [] : [REACT_NATIVE_SERVICES, WINDOW_SIZE, MODAL],
          patterns: [...own, ...layerPatterns(folder, allowed, depth)],
        },
      ],
    },
  }));
}

const featureFolderIgnores = [...BELOW_FEATURES, APP].map((folder) => `src/${folder}/**`);

// What a screen reader is told: a spinner is a progress bar and a modal a dialog, both named.
const NAMED_SPINNER_AND_MODAL = [
  {
    selector:
      "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='aria-label']))",
    message: 'Name the spinner for screen readers: aria-label="加载中".',
  },
  {
    selector:
      "JSXOpeningElement[name.name='Modal']:not(:has(JSXAttribute[name.name='aria-label']))",
    message: 'Name the modal by its title (aria-label): in the browser it is a dialog.',
  },
];

// One lazy load for the whole app: the web build moves every module two lazy loads share into
// a common file that the page loads at start.
const ONE_LAZY_LOAD = {
  selector: 'ImportExpression',
  message:
    'Lazy code comes from the one later load: export it from src/app/later.ts and take it with loadLater() of src/app/loadLater.ts (in src/app/screens.ts or as a lazy slot fill in src/app/wiring.ts).',
};

// Long lists scroll down through the one feed list, which windows its rows in the browser too;
// a list that scrolls sideways may stay react-native's.
const VERTICAL_FLAT_LIST = {
  selector:
    "JSXOpeningElement:matches([name.name='FlatList'], [name.property.name='FlatList']):not(:has(JSXAttribute[name.name='horizontal']))",
  message: "A list that scrolls down is a FeedList of src/platform/list ('@/platform/list').",
};

const NO_RE_EXPORT_FROM_RN = {
  selector:
    "ExportNamedDeclaration[source.value='react-native'], ExportAllDeclaration[source.value='react-native']",
  message:
    "Import from 'react-native' and export the names after: the browser build's rewrite of a re-export it does not know pulls the whole of react-native-web into the first bundle.",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'bench/dist/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      // The shipped copy of the pinned HLS library, as its package builds it.
      'public/rft/hls.min.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...Object.entries(LAYERS).flatMap(([folder, allowed]) => layerConfigs(folder, allowed)),
  // Every other folder but src/app is a feature folder.
  ...DEPTHS.map((depth) => ({
    files: [`src/*/${below(depth)}*.{ts,tsx}`],
    ignores: featureFolderIgnores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [REACT_NATIVE_SERVICES, WINDOW_SIZE, MODAL],
          patterns: [
            NATIVE_LIBRARIES,
            {
              regex: `^(@/|${'\\.\\./'.repeat(depth)})${APP}(/|$)`,
              message: 'Only src/app imports the entry and the screen registry.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: [`src/${APP}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [REACT_NATIVE_SERVICES, WINDOW_SIZE, MODAL], patterns: [NATIVE_LIBRARIES] },
      ],
    },
  },
  {
    // Nothing imports a test, so no cycle runs through one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A later block's no-restricted-syntax would replace this one's, so each file group gets one
    // block with every selector it needs.
    files: ['src/**/*.ts'],
    ignores: ['src/app/loadLater.ts', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ONE_LAZY_LOAD, NO_RE_EXPORT_FROM_RN] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/platform/list/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NAMED_SPINNER_AND_MODAL,
        VERTICAL_FLAT_LIST,
        ONE_LAZY_LOAD,
        NO_RE_EXPORT_FROM_RN,
      ],
    },
  },
  {
    files: ['src/platform/list/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NAMED_SPINNER_AND_MODAL,
        ONE_LAZY_LOAD,
        NO_RE_EXPORT_FROM_RN,
      ],
    },
  },
  {
    // Text from outside the app (answers, page messages, push payloads, stored copies) is read
    // without prototype keys. Page scripts, which are texts injected into web views, are not code
    // of the app and keep their own JSON.parse.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'JSON',
          property: 'parse',
          message:
            'Parse outside text with parseJson or readJson of src/lib/json.ts (@/lib/json), which drop prototype keys.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests wire layers together as the entry does, and reach the native mocks.
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': 'off',
    },
  },
);
