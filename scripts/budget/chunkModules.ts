// Writes beside the build's manifest which chunk holds each source module: a module captured into a
// chunk group (the account kit, say) has no manifest entry of its own, and the budget check still
// needs to know which file a dynamic import of it fetches.

// Utilities
import { relative } from 'node:path'

// Types
import type { Plugin } from 'vite'

export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json'

export function chunkModules(): Plugin {
  let root = process.cwd()
  return {
    name: 'tolbane-chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunkOf: Record<string, string> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        for (const id of output.moduleIds) {
          const path = relative(root, id.split('?')[0] ?? id)
          if (!path.startsWith('..') && !path.includes('\0')) chunkOf[path] ??= output.fileName
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_MODULES_FILE,
        source: JSON.stringify(chunkOf, null, 1),
      })
    },
  }
}
