// Utilities
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import perfectionist from 'eslint-plugin-perfectionist'
import pluginVue from 'eslint-plugin-vue'

/**
 * Later entries win over earlier ones, so the project's own rules follow the presets, and
 * `skipFormatting` comes last to turn off rules that would clash with the formatter. The entry
 * with nothing but `ignores` beside its name applies to the whole run. In the import groups a type
 * import of a `.vue` file goes under Types, as Components takes values only; `/useToasts` is a
 * composable but `/user` is not, as a capital must follow `use`; what fits no group lands under
 * Utilities. A group label must be the entire comment: "Types" is one, "Types of bills" splits the
 * imports instead.
 */
export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,vue}'] },
  {
    name: 'app/files-to-ignore',
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // imports in labelled groups: styles, components, composables, the rest, then types; each
    // group sorted by its path, so that a file's dependencies read the same way everywhere
    name: 'app/import-groups',
    plugins: { perfectionist },
    rules: {
      'perfectionist/sort-imports': [
        'error',
        {
          type: 'alphabetical',
          ignoreCase: true,
          sortSideEffects: false,
          newlinesBetween: 1,
          newlinesInside: 0,
          // a file's opening comment (any comment but a group's label) is not moved with an import
          partitionByComment: { line: '^(?!\\s*(Styles|Components|Composables|Utilities|Types)\\s*$)' },
          customGroups: [
            { groupName: 'types', modifiers: ['type'] },
            {
              groupName: 'styles',
              anyOf: [
                { selector: 'side-effect-style' },
                { selector: 'side-effect', elementNamePattern: '/styles$' },
              ],
            },
            { groupName: 'components', modifiers: ['value'], elementNamePattern: '\\.vue$' },
            {
              groupName: 'composables',
              modifiers: ['value'],
              elementNamePattern: '/use[A-Z][^/]*$',
            },
          ],
          groups: [
            { group: 'styles', commentAbove: 'Styles' },
            { group: 'components', commentAbove: 'Components' },
            { group: 'composables', commentAbove: 'Composables' },
            { group: 'unknown', commentAbove: 'Utilities' },
            { group: 'types', commentAbove: 'Types' },
          ],
        },
      ],
    },
  },
  skipFormatting,
)
