// What the floor's Safari cannot run though the build's syntax target lets it through, refused when
// the bundle is written (a chunk that Safari cannot parse or run stops the app on its splash):
// - a regular expression with a lookbehind, which Safari reads from 16.4 on only: a module that
//   holds one as a literal fails to parse before, and the minifier writes it as a `RegExp` call
//   for that target, which throws each time it runs;
// - a class field whose initial value holds a function (an arrow, an object's method, a class),
//   which Safari before 16 may run without the variables around the class and throw (WebKit bug
//   236843). Lowering every class field for those versions would cost the first screens their
//   budget for a pattern the bundle does not have; so the fields are kept as written.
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
  regex?: { pattern: string; flags: string }
  callee?: { type: string; name?: string }
  arguments?: Node[]
  quasis?: { value: { cooked: string } }[]
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

function walk(value: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(value)) return value.forEach((item) => walk(item, visit))
  if (typeof value !== 'object' || value === null) return
  if (isNode(value)) visit(value)
  for (const inner of Object.values(value)) walk(inner, visit)
}

/**
 * The pattern of a regular expression: a literal's, or a constant one given to `RegExp` (as the
 * minifier writes a literal that the syntax target would not parse).
 */
function patternOf(node: Node): string | undefined {
  if (node.regex) return node.regex.pattern
  if (!/^(New|Call)Expression$/.test(node.type) || node.callee?.name !== 'RegExp') return undefined
  const [first] = node.arguments ?? []
  if (first?.type === 'Literal' && typeof first.value === 'string') return first.value
  if (first?.type === 'TemplateLiteral' && first.quasis?.length === 1)
    return first.quasis[0]?.value.cooked
  return undefined
}

/** What of the code the floor's Safari cannot run, each with the start of its text. */
export function floorSyntaxProblems(code: string): string[] {
  const found: string[] = []
  const excerpt = (node: Node) => code.slice(node.start, Math.min(node.end, node.start + 80))
  walk(parseAst(code), (node) => {
    if (/\(\?<[=!]/.test(patternOf(node) ?? ''))
      found.push(`a lookbehind (Safari 16.4): ${excerpt(node)}`)
    if (node.type !== 'PropertyDefinition' || !isNode(node.value)) return
    let holdsFunction = false
    walk(node.value, (inner) => {
      if (/Function|Class/.test(inner.type)) holdsFunction = true
    })
    if (holdsFunction) found.push(`a class field holding a function (Safari 16): ${excerpt(node)}`)
  })
  return found
}

/** Active when the browser floor has a Safari before 16.4 (its targets name it). */
export function floorSyntaxCheck(targets: readonly string[]): Plugin {
  const older = targets.some((target) => /^(safari|ios)(1[0-5]|16(\.[0-3])?)(\.|$)/.test(target))
  return {
    name: 'tolbane-floor-syntax-check',
    apply: () => older,
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const problems = floorSyntaxProblems(output.code)
        if (problems.length)
          this.error(
            `${output.fileName} has what the floor's Safari cannot run: ${problems.join('; ')}`,
          )
      }
    },
  }
}
