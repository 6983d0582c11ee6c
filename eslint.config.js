/*
 * Sets the lint rules for the whole project as a list of config objects, where a later object
 * overrides an earlier one for the files it matches. Shared presets come first, then the project's
 * own rules, then exemptions by path. The project's rules steer device storage and server requests
 * through one module each, and the exemptions free those modules, the tests, the scripts and the
 * development server from them.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

/**
 * Order matters here: the exemptions must follow the rules they turn off, and the formatting entry
 * stays last so that it can switch off layout rules set by the presets. The first object holds
 * nothing but ignores, which makes ESLint skip those paths altogether. Storage needs two rules
 * because one catches the bare name and the other catches access through window or globalThis. A
 * new module that calls fetch directly must be added to the first exemption list.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-next/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Screen and component names follow the app's own naming (Header, ConfirmCode).
      'vue/multi-word-component-names': 'off',
      // The kit's web components take slot="start" as a plain attribute, not a Vue slot.
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Server text is shown as text; markup from outside never goes through v-html.
      'vue/no-v-html': 'error',
      'no-restricted-globals': [
        'error',
        {
          name: 'localStorage',
          message: 'Keep device storage behind src/shell/services/storedKeys.ts.',
        },
        {
          name: 'sessionStorage',
          message: 'Keep device storage behind src/shell/services/storedKeys.ts.',
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'localStorage',
          message: 'Keep device storage behind src/shell/services/storedKeys.ts.',
        },
        {
          object: 'globalThis',
          property: 'localStorage',
          message: 'Keep device storage behind src/shell/services/storedKeys.ts.',
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='fetch']",
          message: 'Reach the game server through apiClient (src/shell/services/apiClient.ts).',
        },
      ],
    },
  },
  {
    files: [
      'src/shell/services/apiClient.ts',
      'src/test-support/**',
      '**/*.test.ts',
      'tests/**',
      'scripts/**',
      'devserver/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: [
      'src/shell/services/storedKeys.ts',
      'src/test-support/**',
      '**/*.test.ts',
      'tests/**',
      'scripts/**',
      'devserver/**',
    ],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  // Layout belongs to Prettier (npm run format); the linter leaves it alone.
  skipFormatting,
)
