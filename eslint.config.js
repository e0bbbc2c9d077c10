import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of src/, lowest first. A file imports from its own floor and the floors below it, never from one
// above (type-only imports and import() included): a lower floor tells an upper one through an event or a
// handler the upper one injected. Test support (src/test) belongs to no floor.
const floors = [
  { name: 'shared', paths: ['src/shared', 'src/types'] },
  { name: 'models', paths: ['src/models'] },
  { name: 'core', paths: ['src/core', 'src/translation', 'src/utils', 'src/serviceWorker'] },
  { name: 'repo', paths: ['src/repo'] },
  { name: 'widgets', paths: ['src/widgets'] },
  { name: 'pages', paths: ['src/pages'] },
  { name: 'app', paths: ['src/app', 'src/main.tsx'] },
];

const upwardZones = floors.slice(0, -1).map((floor, i) => {
  const above = floors.slice(i + 1);
  return {
    target: floor.paths,
    from: above.flatMap((upper) => upper.paths),
    message: `The ${floor.name} floor may not import from ${above.map((upper) => upper.name).join(', ')}: tell an upper floor through an event or an injected handler.`,
  };
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'test-results', 'playwright-report', 'bench/out', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Records hand their static readers around (readList(o, 'k', Record.fromJson)); those never use `this`.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-restricted-properties': [
        'error',
        { object: 'it', property: 'only', message: 'No focused tests.' },
        { object: 'describe', property: 'only', message: 'No focused tests.' },
        { object: 'test', property: 'only', message: 'No focused tests.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: upwardZones }],
      // Every circle is an error, through type-only imports too, except one closed by an import(): the route
      // table loads the pages lazily, and the pages open each other through it.
      'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true }],
    },
  },
  {
    // One order of imports everywhere, kept by `npm run format`: Node's own, packages, then the project's.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        { groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'], alphabetize: { order: 'asc', caseInsensitive: true } },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is its callback and `{}` its empty fixture set, not React.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
