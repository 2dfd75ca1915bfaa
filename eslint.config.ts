// Utilities
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import perfectionist from 'eslint-plugin-perfectionist'
import pluginVue from 'eslint-plugin-vue'

// Types
import type { Linter } from 'eslint'

/**
 * The rooms of src/, from the ground up: a room imports only rooms before it in this list (and
 * itself), never one after it, so that no import runs back up and no two rooms need each other.
 * The feature folders stand as one room: they may use each other's pieces. `dir` is a folder,
 * `file` one file (without its extension where imports leave it out).
 */
type Room = ({ dir: string } | { file: string }) & { name?: string }

const ROOMS: Room[] = [
  { file: 'settingsSchema' },
  { file: 'settings' },
  { dir: 'assets' },
  { dir: 'platform' },
  // core's rooms: small tools, texts, the root view's pieces, the start, the portal client, shared
  // widgets, the store's machinery, the session, reminders, the router
  { dir: 'core/base' },
  { dir: 'core/i18n' },
  { dir: 'core/frame' },
  { dir: 'core/start' },
  { dir: 'core/portal' },
  { dir: 'core/ui' },
  { dir: 'core/store' },
  { dir: 'core/session' },
  { dir: 'core/reminders' },
  { dir: 'core/router' },
  { dir: '{access,billing,home,payment,sessions,support}', name: 'a feature' },
  { file: 'App.vue' },
  { dir: 'app' },
  { file: 'boot' },
  { file: 'main' },
]

/**
 * The imports a room may make although they run up: the portal client reads the stored session's
 * token through the one place that knows the session's keys.
 */
const UPWARD: Record<string, string[]> = { 'core/portal': ['@/core/session/storedSession'] }

/**
 * Rooms whose files the Vite config reads before the `@` alias exists (the screen table): they
 * import by relative paths, which the rule then reads as rooms too.
 */
const RELATIVE_IMPORTS = new Set(['app'])

/** Tests and their fixtures put rooms together as they need (a test may build the whole store). */
const NOT_ROOMS = ['**/*.test.ts', '**/*.fixtures.ts']

const alternatives = (path: string) =>
  path.replace(/[.]/g, '\\.').replace(/[{]/g, '(').replace(/,/g, '|').replace(/[}]/g, ')')
const nameOf = (room: Room) => room.name ?? ('dir' in room ? room.dir : room.file)
const filesOf = (room: Room) =>
  'dir' in room
    ? [`src/${room.dir}/**/*.{ts,vue}`]
    : [`src/${room.file}${room.file.includes('.') ? '' : '.ts'}`]
/** What an import of the room names: `@/core/base/toast`, `@/boot`, `@/App.vue`. */
const importOf = (room: Room) =>
  'dir' in room ? `@/${alternatives(room.dir)}/` : `@/${alternatives(room.file)}(\\.ts)?$`

function roomBlock(room: (typeof ROOMS)[number], index: number): Linter.Config {
  const name = nameOf(room)
  const above = ROOMS.slice(index + 1).map(importOf)
  const allowed = (UPWARD[name] ?? []).map((path) => `(?!${alternatives(path)}$)`).join('')
  // a parent folder's path (../) would hide which room an import reaches, unless the room is one
  // that imports by relative paths: then the path names the room
  const relative = RELATIVE_IMPORTS.has(name)
    ? above.map((path) => path.replace(/^@\//, '\\.\\./')).join('|') || '$^'
    : '\\.\\./'
  const forbidden = `^(${relative}|${allowed}(${above.join('|') || '$^'}))`
  const message = `${name} imports only the rooms before it (ROOMS in eslint.config.ts; the README's Layout)`
  return {
    name: `app/rooms/${name}`,
    files: filesOf(room),
    ignores: NOT_ROOMS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: forbidden, message }] }],
      // the lazy imports too, which the rule above does not see
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${forbidden.replace(/\//g, '\\/')}/]`,
          message,
        },
      ],
    },
  }
}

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
          partitionByComment: {
            line: '^(?!\\s*(Styles|Components|Composables|Utilities|Types)\\s*$)',
          },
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
  ...ROOMS.map(roomBlock),
  {
    // a folder of core/ that the order does not name yet
    name: 'app/rooms/unplaced',
    files: ['src/core/**/*.{ts,vue}'],
    ignores: [
      ...NOT_ROOMS,
      ...ROOMS.flatMap(filesOf),
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'a room of core/ that ROOMS in eslint.config.ts does not place',
        },
      ],
    },
  },
  skipFormatting,
)
