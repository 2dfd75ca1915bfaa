// The modules of a chunk group, named by their files: a source file by its path without its
// extension ("src/core/ui/dates": its script, or a component with its style and script parts), a
// package's file likewise ("vuetify/lib/composables/lazy"), a folder by its path ending in "/"
// ("vuetify/lib/components/VBtn/"). A name of nothing there stops the build, naming it: a renamed
// file would otherwise drop out of its group without a word, into chunks of its own.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { existsSync, readdirSync, statSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'

/** Where a name is looked for: the project's own files under src/, packages under node_modules/. */
const onDisk = (root: string, name: string) =>
  join(root, name.startsWith('src/') ? '' : 'node_modules', name)

function exists(root: string, name: string): boolean {
  const path = onDisk(root, name)
  if (name.endsWith('/')) return existsSync(path) && statSync(path).isDirectory()
  const folder = dirname(path)
  const stem = `${basename(path)}.`
  return existsSync(folder) && readdirSync(folder).some((file) => file.startsWith(stem))
}

/** A module's file without its query and its extension. */
const stemOf = (id: string) => (id.split('?')[0] ?? '').replace(/\.[^./]*$/, '')

/**
 * The test of a chunk group's modules: those of `names`, less those of `except` (files by their
 * path from `root`, as "src/sessions/SessionDetailsScreen.vue"). Throws when a name is of nothing.
 */
export function namedModules(
  root: string,
  group: string,
  names: readonly string[],
  except: readonly string[] = [],
): (id: string) => boolean {
  const missing = names.filter((name) => !exists(root, name))
  if (missing.length)
    throw new Error(`The chunk group "${group}" names what is not there: ${missing.join(', ')}`)
  const folders = names.filter((name) => name.endsWith('/')).map((name) => `/${name}`)
  const files = names.filter((name) => !name.endsWith('/')).map((name) => `/${name}`)
  const left = except.map((file) => `/${file.replace(/\.[^./]*$/, '')}`)
  return (id) => {
    const stem = stemOf(id)
    if (left.some((file) => stem.endsWith(file))) return false
    return (
      files.some((file) => stem.endsWith(file)) || folders.some((folder) => id.includes(folder))
    )
  }
}
