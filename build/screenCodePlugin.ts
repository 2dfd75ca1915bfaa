// The screen table (src/app/screens.ts) names each screen's component by its source path, which
// the build's configuration reads as it is. In the app the route table needs the component's lazy
// import instead, each screen its own chunk: this plugin puts one in place of each path of the
// table, so that the first download carries the screens' chunks, not their paths as well. A
// component named otherwise than as a quoted source path stops the build.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { Plugin } from 'vite'

const TABLE = /\/src\/app\/screens\.ts$/
const COMPONENT = /\bcomponent: '(src\/[\w/]+\.vue)'/g

export function screenCode(): Plugin {
  return {
    name: 'tolbane-screen-code',
    enforce: 'pre',
    transform(code, id) {
      if (!TABLE.test(id.split('?')[0] ?? id)) return undefined
      const named = code.match(/\bcomponent: ['"`]/g)?.length ?? 0
      const lazy = code.replace(
        COMPONENT,
        (_, file: string) => `component: () => import('/${file}')`,
      )
      if ((lazy.match(/\bcomponent: \(\) => import\(/g)?.length ?? 0) !== named)
        throw new Error('The screen table names a component otherwise than by its source path')
      return { code: lazy, map: null }
    },
  }
}
