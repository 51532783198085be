// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // the app keeps its NgModule layout: every page is declared by its own page module
      '@angular-eslint/prefer-standalone': 'off',
      // loose comparisons of server codes go through loose() only
      eqeqeq: ['error', 'always'],
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'app',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'app',
          style: 'kebab-case',
        },
      ],
    },
  },
  {
    // Dialogs open through DialogOpener, which loads their modules on first use; a static import
    // would put a dialog and all it imports into the first download.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/{pay,useradd,leadsform,ticketform,commonfilter,sign}/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/(pay|useradd|leadsform|ticketform|commonfilter|sign)/\\1\\.(module|page)$',
              message: 'Open dialogs through DialogOpener; never import their modules or pages.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // One way to the server: pages, services and loaders go through ServerCallService.call, which
    // alone hands requests to the gateway (besides the gateway's own keep-alive tick).
    files: ['src/**/*.ts'],
    ignores: [
      '**/*.spec.ts',
      'src/app/_services/server-call.service.ts',
      'src/app/_services/authentication.service.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='postData']",
          message: 'Call the server through ServerCallService.call; only it reaches postData.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
