import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** Every rule of the react-hooks recommended preset at one level. */
const hookRules = (level) => Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((r) => [r, level]));

// Which folders may import which. A page folder imports only from itself, Widget_Generals and the
// shared folders; the shared folders and Widget_Generals never import a page or the app shell.
// Only relative paths are our folders ('@capacitor/app' is a package).
const PAGES = ['Home', 'Menu_Tab', 'Tab1', 'Tab2'];
const SHARED = ['session', 'services', 'models', 'providers', 'l10n', 'config', 'platform', 'navigation', 'storage', 'share_prefs'];
const banImports = (files, folders, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: `^\\.{1,2}/(.*/)?(${folders.join('|')})(/|$)`, message }] }],
  },
});
const folderRules = [
  ...PAGES.map((page) =>
    banImports(
      [`src/page/${page}/**`],
      [...PAGES.filter((p) => p !== page), 'app'],
      `${page} imports only from itself, Widget_Generals and the shared folders.`,
    ),
  ),
  banImports(['src/page/Widget_Generals/**'], [...PAGES, 'app'], 'Widget_Generals is shared: it never imports a page.'),
  banImports(
    SHARED.map((f) => `src/${f}/**`),
    ['page', 'app'],
    'A shared folder never imports a page or the app shell.',
  ),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', 'android/**', 'ios/**', 'tools/**'] },
  ...tseslint.configs.recommended,
  // React's hook rules, every one an error, for the app's code (Playwright's fixtures call use()).
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: hookRules('error'),
  },
  ...folderRules,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
