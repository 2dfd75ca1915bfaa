// Utilities
import { START_LANDINGS } from '../src/app/startLandings.ts'
import { inlineScriptHashes } from './contentSecurityPolicyPlugin.ts'
import { startHintScript, withHintScript } from './startHintsPlugin.ts'
import { createHash } from 'node:crypto'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'

/**
 * Bundles the real hint script once from a made-up list of files, then runs its text in the test
 * page for each case and reads back the links it put in the head. The address, the stored token
 * and the bridge object are set before each run, because the script reads them as it starts. The
 * cases dispatch the load and error events themselves, which is what releases the second batch of
 * hints.
 */
const ACCOUNT = ['assets/account-kit-1.js', 'assets/account-kit-1.css']
/**
 * A landing's list repeats the account files, as `hintedFiles` builds it: the script hints either
 * a landing's files or the account's, not both lists.
 */
const DASHBOARD = [...ACCOUNT, 'assets/DashboardScreen-2.js']
const BILLS = [...ACCOUNT, 'assets/BillsScreen-4.js', 'assets/records-5.js']
// the page's entry and the app's start, which every start in a browser asks for
const START = [
  'assets/index-6.js',
  'assets/entry-parts-7.js',
  'assets/entry-parts-7.css',
  'assets/first-screens-8.js',
  'assets/first-screens-8.css',
]
const OTHER_LANDING = [...ACCOUNT, 'assets/OtherScreen-9.js']
/**
 * Files go to landings by position: the first gets the dashboard's, the second the bills', the
 * rest `OTHER_LANDING`. Reordering `START_LANDINGS` therefore breaks the expectations below.
 */
const FILES = {
  entry: START.slice(0, 3),
  app: START.slice(3),
  account: ACCOUNT,
  // the start's landings: the dashboard's, the bills', and the others alike
  landings: START_LANDINGS.map(({ path }, at) => ({
    path,
    files: [DASHBOARD, BILLS][at] ?? OTHER_LANDING,
  })),
  shell: ['assets/phone-shell-3.js'],
}

// bundled once: the script is the same for every case
let script: string
beforeAll(async () => {
  script = await startHintScript(FILES)
}, 30_000)

it('carries none of the build-time values of the app, which the page does not define', () => {
  // The bundling is given no replacements for such names, so one that came in with an imported
  // module would still stand in the text.
  expect(script).not.toMatch(/__[A-Z_]+__/)
})

/** Runs the hint script in this page as the browser would, and tells what it hinted. */
function hintsAt(hash: string, { token = false, shell = false } = {}) {
  // Links and token left by the previous case would otherwise count in this one.
  document.head.innerHTML = ''
  localStorage.clear()
  // The key is written out, not imported, so changing the key the app stores the token under fails
  // these cases.
  if (token) localStorage.setItem('token', 'tok-1')
  Object.assign(window, { androidBridge: shell ? {} : undefined })
  window.location.hash = hash
  // The script runs to its end within this call, so the links returned are those hinted before any
  // load event.
  new Function(script)()
  return hintsNow()
}

/** The hints in the page now. */
function hintsNow() {
  // `href` is read as an attribute to get the relative path as written; the property would give
  // the resolved address.
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    // (the test page has no default of its own)
    priority: link.fetchPriority ?? 'auto',
    href: link.getAttribute('href'),
    crossOrigin: link.crossOrigin,
  }))
}

const hrefs = (links: ReturnType<typeof hintsAt>) => links.map((link) => link.href)

/** Tells every hinted script of the entry and the app's start that it has come, or failed. */
function startScriptsEnd(event: 'load' | 'error' = 'load') {
  // Style sheets are passed over, as the script does not wait for them. The list is fixed when
  // queried, so links added while the loop runs get no event.
  for (const link of document.head.querySelectorAll('link[rel="modulepreload"]'))
    link.dispatchEvent(new Event(event))
}

describe('the start hints', () => {
  afterEach(() => Object.assign(window, { androidBridge: undefined }))

  it.each`
    hash                       | token    | shell    | hinted
    ${''}                      | ${false} | ${false} | ${START}
    ${'#/bills'}               | ${false} | ${false} | ${START}
    ${''}                      | ${true}  | ${false} | ${[...START, ...DASHBOARD]}
    ${'#/signin'}              | ${true}  | ${false} | ${[...START, ...DASHBOARD]}
    ${'#/dashboard/dashboard'} | ${true}  | ${false} | ${[...START, ...DASHBOARD]}
    ${'#/bills'}               | ${true}  | ${false} | ${[...START, ...BILLS]}
    ${'#/bills/bills?from=x'}  | ${true}  | ${false} | ${[...START, ...BILLS]}
    ${'#/sessions'}            | ${true}  | ${false} | ${[...START, ...OTHER_LANDING]}
    ${'#/dashboardx'}          | ${true}  | ${false} | ${[...START, ...ACCOUNT]}
    ${'#/bills/x'}             | ${true}  | ${false} | ${[...START, ...ACCOUNT]}
    ${''}                      | ${false} | ${true}  | ${FILES.shell}
    ${''}                      | ${true}  | ${true}  | ${FILES.shell}
  `('at "$hash", token $token, shell $shell: hints $hinted', ({ hash, token, shell, hinted }) => {
    hintsAt(hash, { token, shell })
    // With a token, the later files appear only after these events. Without one, or in the shell,
    // no handlers are set and the events change nothing.
    startScriptsEnd()
    expect(hrefs(hintsNow())).toEqual(hinted.map((file: string) => `./${file}`))
  })

  it.each(['load', 'error'] as const)(
    "hints the signed-in screen's files once the start's scripts have come (%s)",
    (event) => {
      // `START` has three scripts, so the script waits for three events. After the first, two are
      // outstanding and the page still has five links; the last one adds the four of `BILLS`,
      // making nine.
      expect(hrefs(hintsAt('#/bills', { token: true }))).toEqual(START.map((file) => `./${file}`))
      const [first, ...rest] = document.head.querySelectorAll('link[rel="modulepreload"]')
      first?.dispatchEvent(new Event(event))
      expect(hintsNow()).toHaveLength(START.length)
      for (const link of rest) link.dispatchEvent(new Event(event))
      expect(hrefs(hintsNow())).toEqual([...START, ...BILLS].map((file) => `./${file}`))
    },
  )

  it('asks for code and styles in the mode the app loads them', () => {
    // The empty `crossOrigin` matters: a browser does not reuse a preload whose request mode
    // differs from the later load's, and would fetch the file again.
    const script = (href: string) => ({
      rel: 'modulepreload',
      as: null,
      priority: 'auto',
      href: `./${href}`,
      crossOrigin: '',
    })
    const style = (href: string) => ({
      rel: 'preload',
      as: 'style',
      priority: 'auto',
      href: `./${href}`,
      crossOrigin: '',
    })
    hintsAt('', { token: true })
    startScriptsEnd()
    expect(hintsNow()).toEqual([
      script('assets/index-6.js'),
      script('assets/entry-parts-7.js'),
      style('assets/entry-parts-7.css'),
      script('assets/first-screens-8.js'),
      style('assets/first-screens-8.css'),
      script('assets/account-kit-1.js'),
      style('assets/account-kit-1.css'),
      script('assets/DashboardScreen-2.js'),
    ])
  })

  it("sits before the page's scripts and style sheets, and the policy allows it by its hash alone", () => {
    const page =
      '<head><title>T</title>\n    <script type="module" src="./a.js"></script><link rel="stylesheet" href="./a.css"></head>'
    const html = withHintScript(page, 'hint()')
    expect(html.indexOf('<script>hint()</script>')).toBeLessThan(html.indexOf('./a.js'))
    const digest = createHash('sha256').update('hint()').digest('base64')
    // The other script has a `src`, so just one hash is expected. It covers the exact text between
    // the tags: even a space added there would change it.
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${digest}'`])
  })
})
