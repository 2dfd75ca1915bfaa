// A production build leaves the store's devtools plugin API out: Vue's devtools are off there
// (`__VUE_PROD_DEVTOOLS__` is false), so the store never registers its devtools plugin, and the API
// it would register with is code that never runs on a phone. The dev server keeps the real one.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { Plugin } from 'vite'

const DEVTOOLS_API = '@vue/devtools-api'
const NONE = '\0tolbane-no-devtools-api'

export function noStoreDevtools(): Plugin {
  return {
    name: 'tolbane-no-store-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === DEVTOOLS_API ? NONE : undefined),
    load: (id) => (id === NONE ? 'export function setupDevtoolsPlugin() {}' : undefined),
  }
}
