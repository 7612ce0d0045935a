import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const axiosOnlyInHttp = { name: 'axios', message: 'axios is used only in src/http.' }
const webBuildOnlyAtStartUp = {
  group: ['@/platform/web', '@/platform/web/*', '**/platform/web', '**/platform/web/*'],
  message: 'The browser build is wired in at start-up; use usePlatform().',
}
const fakeMessage = 'The fake never imports the browser build: move what both use into src/platform/.'
const browserMessage = 'Use the stand-in layer (usePlatform()) instead of browser globals.'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-blank/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },

  // Layers of the app. A later block replaces the rule for the files it names, so each block lists all it forbids.
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [axiosOnlyInHttp], patterns: [webBuildOnlyAtStartUp] }] },
  },
  {
    files: ['src/platform/**/*.{ts,vue}', 'src/main.ts', 'src/App.vue'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [axiosOnlyInHttp] }] },
  },
  {
    files: ['src/platform/fake/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [axiosOnlyInHttp], patterns: [webBuildOnlyAtStartUp, { group: ['../web', '../web/*'], message: fakeMessage }] },
      ],
    },
  },
  {
    files: ['src/http/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Helpers that know nothing of the freight domain, so anything may use them: not even a record shape of ours.
    files: ['src/utils/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [axiosOnlyInHttp], patterns: [{ group: ['@/*', '../*'], message: 'src/utils imports nothing of ours.' }] },
      ],
    },
  },
  {
    // Domain rules stay pure: record shapes may be named, and only the domain-free helpers, the server's names and other rules
    // may run, by relative path: the stand-in server runs rules where the @/ alias is not set up.
    files: ['src/rules/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [axiosOnlyInHttp],
          patterns: [
            {
              regex: '^(@/|\\.\\./(?!utils/[^/]+$|api/keys$))',
              allowTypeImports: true,
              message: 'src/rules runs only ../utils/*, ../api/keys and other rules (./x); name anything else of ours with import type.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone's browser parts are reached through usePlatform(), so the fake can stand in for them.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...['window', 'navigator', 'document', 'localStorage'].map((name) => ({ name, message: browserMessage }))],
    },
  },
  {
    // Tests mount small inline components as fixtures.
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
