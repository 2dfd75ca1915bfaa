// Safari before 16 runs class fields, but a field whose initial value holds a function (an arrow,
// a method of an object, a class) may lose the variables around the class there, and throw a
// ReferenceError when it runs (WebKit bug 236843). Lowering every class field for those versions
// would cost the first screens their budget for a pattern the bundle does not have; so the build
// keeps class fields as they are and fails here when an output chunk has such a field.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Utilities
import { parseAst } from 'rolldown/parseAst'

// Types
import type { Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  value?: unknown
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

function walk(value: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(value)) return value.forEach((item) => walk(item, visit))
  if (typeof value !== 'object' || value === null) return
  if (isNode(value)) visit(value)
  for (const inner of Object.values(value)) walk(inner, visit)
}

/** The class fields of the code whose initial value holds a function or a class. */
export function riskyClassFields(code: string): string[] {
  const found: string[] = []
  walk(parseAst(code), (node) => {
    if (node.type !== 'PropertyDefinition' || !isNode(node.value)) return
    let holdsFunction = false
    walk(node.value, (inner) => {
      if (/Function|Class/.test(inner.type)) holdsFunction = true
    })
    if (holdsFunction) found.push(code.slice(node.start, Math.min(node.end, node.start + 80)))
  })
  return found
}

/** Active when the browser floor has a Safari before 16 (its targets name it). */
export function classFieldCheck(targets: readonly string[]): Plugin {
  const older = targets.some((target) => /^(safari|ios)1[0-5](\.|$)/.test(target))
  return {
    name: 'tolbane-class-field-check',
    apply: () => older,
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const risky = riskyClassFields(output.code)
        if (risky.length)
          this.error(
            `${output.fileName} has class fields whose initial value holds a function, which ` +
              `Safari before 16 may run without the variables around them: ${risky.join('; ')}`,
          )
      }
    },
  }
}
