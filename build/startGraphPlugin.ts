// The modules a dynamically imported start module brings in with its static imports, and those the
// page's entry imports itself: known once the build has read every module, which is before the
// chunks are formed, so that chunk groups can take exactly these (vite.config.ts).
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { Plugin } from 'vite'

interface Graph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The static closure of the modules whose id ends with `from`. */
function closure(graph: Graph, from: string): Set<string> {
  const start = [...graph.getModuleIds()].filter((id) => id.split('?')[0]?.endsWith(from))
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    graph.getModuleInfo(id)?.importedIds.forEach(visit)
  }
  start.forEach(visit)
  return seen
}

export function startGraph(entry: string, start: string) {
  const modules = new Set<string>()
  const entryModules = new Set<string>()
  let root = `${process.cwd()}/src/`
  const plugin: Plugin = {
    name: 'tolbane-start-graph',
    apply: 'build',
    configResolved(config) {
      root = `${config.root}/src/`
    },
    buildEnd() {
      modules.clear()
      entryModules.clear()
      const own = closure(this, entry)
      own.forEach((id) => entryModules.add(id))
      // the app's own modules only: a package's come with them as what they use (a package's index
      // names every module of it, and of those the build keeps the used ones, with their styles)
      for (const id of closure(this, start))
        if (!own.has(id) && id.startsWith(root) && !id.includes('/node_modules/')) modules.add(id)
      if (!modules.size) this.error(`the build has no module ${start}`)
    },
  }
  return {
    plugin,
    /** A module of the start that the entry does not import itself. */
    has: (id: string) => modules.has(id),
    /** A module the entry imports itself (directly or not). */
    inEntry: (id: string) => entryModules.has(id),
  }
}
