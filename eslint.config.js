// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the parser, the presets and the config helper below. The two promise rules need type
 * information, which is why the TypeScript entry turns on the project service; without it they
 * cannot run.
 */
const tseslint = require('typescript-eslint');
/**
 * Its inline-template processor hands the template strings of components to ESLint as HTML files,
 * so the template and accessibility presets of the HTML entry reach them as well as the standalone
 * templates.
 */
const angular = require('angular-eslint');
/**
 * Registered in the general TypeScript entry only. The later entry for the application's folders
 * can use its path rule because ESLint merges the entries that match a file.
 */
const importX = require('eslint-plugin-import-x');
/**
 * Resolves imports as tsconfig.json maps them. The cycle and folder rules compare resolved files,
 * so an import that does not resolve escapes both.
 */
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Entries apply in order and a later one wins for the same rule, so the default-export exemption
// must stay below the general TypeScript entry: a playwright.config.ts gets the ban first, then
// has it switched off. The first entry holds nothing but ignores, which makes them global; ignores
// beside files narrow that entry alone, so tests escape the folder zones but no other rule. In
// those zones, a platform file may import from app/core/config but not from app/core/storage. The
// globals of the last entry let this file use require and module without tripping the
// undefined-name rule.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'out-tsc/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'desktop/dist/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic],
    languageOptions: {
      parserOptions: {
        // Types from the project's own tsconfig files, so that promise misuse is found.
        projectService: { allowDefaultProject: ['scripts/*.test.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
    },
  },
  {
    // Tool configuration files and Playwright's global set-up are loaded through default exports.
    files: ['**/*.config.ts', 'e2e/support/global-setup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['app/**/*.ts', 'kit/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['cv', 'orvel'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['cv', 'orvel'], style: 'kebab-case' },
      ],
      // Kit outputs are named onSelect, onChange... as the screens bind them.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    // The application core's ground (tokens, bridge types and records, the bridge client) builds on
    // the build record alone; storage and audio build on it, and the desktop bindings on them.
    files: ['app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/core/platform',
              from: './app/core',
              except: ['./platform', './config'],
              message: 'The platform folder is the ground of the core: bind what it needs from above through a token.',
            },
            {
              target: ['./app/core/storage', './app/core/audio', './app/core/config'],
              from: './app/core/desktop',
              message: 'The desktop bindings build on storage and audio, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['kit/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**', '**/desktop/**'], message: 'The kit stands alone.' }] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
);
