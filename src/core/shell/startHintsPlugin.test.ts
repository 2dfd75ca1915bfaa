// Utilities
import { inlineScriptHashes } from '../../../build/contentSecurityPolicyPlugin'
import { startHintScript, withAppFiles, withHintScript } from '@/core/shell/startHintsPlugin'
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * The three lists overlap on purpose. hintedFiles builds each landing's list with the shared
 * signed-in files in it, so the script swaps one list for another and never joins two. A row that
 * expects BILLS therefore also proves that the shared files are still there.
 */
const ACCOUNT = ['assets/account-kit-1.js', 'assets/account-kit-1.css']
const DASHBOARD = [...ACCOUNT, 'assets/DashboardScreen-2.js']
const BILLS = [...ACCOUNT, 'assets/BillsScreen-4.js', 'assets/records-5.js']
/**
 * The same shape hintedFiles returns. startHintScript prints each `path` into the script as a
 * regex literal, so these patterns run there as written. Both are anchored at the start and the
 * end: "/" matches the first through its optional group, while "/dashboardx" matches neither.
 */
const FILES = {
  account: ACCOUNT,
  landings: [
    { path: /^\/(signin|dashboard(\/dashboard)?)?$/, files: DASHBOARD },
    { path: /^\/bills(\/bills)?$/, files: BILLS },
  ],
  shell: ['assets/phone-shell-3.js'],
}

/** Runs the hint script in this page as the browser would, and tells what it hinted. */
function hintsAt(hash: string, { token = false, shell = false } = {}) {
  // Every case runs in the same document, so links left by an earlier case would be counted as
  // hints of this one.
  document.head.innerHTML = ''
  localStorage.clear()
  if (token) localStorage.setItem('token', 'tok-1')
  // The script only asks whether the bridge is truthy, so an empty object is enough for the shell
  // and undefined counts as none.
  Object.assign(window, { androidBridge: shell ? {} : undefined })
  window.location.hash = hash
  // A function made from text sees only globals, as an inline script does: `window`,
  // `localStorage`, `location` and `document` are the test page's own. The token and the hash must
  // therefore be set before this line.
  new Function(startHintScript(FILES))()
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
    crossOrigin: link.crossOrigin,
  }))
}

const hrefs = (links: ReturnType<typeof hintsAt>) => links.map((link) => link.href)

describe('the start hints', () => {
  // hintsAt leaves the bridge on the window, so after the last shell case it would otherwise still
  // be there for later tests.
  afterEach(() => Object.assign(window, { androidBridge: undefined }))

  // The empty hash becomes "/" in the script and so lands on the dashboard. "#/bills/bills?from=x"
  // loses its "#" and is cut at the "?", which leaves "/bills/bills", a match for the second
  // landing. "#/bills/x" matches none and keeps the shared files alone. The shell row has no
  // token, because the bridge is checked first and the token is then not read.
  it.each`
    hash                       | token    | shell    | hinted
    ${''}                      | ${false} | ${false} | ${[]}
    ${'#/bills'}               | ${false} | ${false} | ${[]}
    ${''}                      | ${true}  | ${false} | ${DASHBOARD}
    ${'#/signin'}              | ${true}  | ${false} | ${DASHBOARD}
    ${'#/dashboard/dashboard'} | ${true}  | ${false} | ${DASHBOARD}
    ${'#/bills'}               | ${true}  | ${false} | ${BILLS}
    ${'#/bills/bills?from=x'}  | ${true}  | ${false} | ${BILLS}
    ${'#/dashboardx'}          | ${true}  | ${false} | ${ACCOUNT}
    ${'#/bills/x'}             | ${true}  | ${false} | ${ACCOUNT}
    ${''}                      | ${false} | ${true}  | ${FILES.shell}
  `('at "$hash", token $token, shell $shell: hints $hinted', ({ hash, token, shell, hinted }) => {
    expect(hrefs(hintsAt(hash, { token, shell }))).toEqual(
      hinted.map((file: string) => `./${file}`),
    )
  })

  it('asks for code and styles in the mode the app loads them, so that the app takes the answers', () => {
    // The order is part of the check, since links are appended in list order. The style sheet is
    // only preloaded, which needs `as`; a modulepreload has none.
    expect(hintsAt('', { token: true })).toEqual([
      { rel: 'modulepreload', as: null, href: './assets/account-kit-1.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: './assets/account-kit-1.css', crossOrigin: '' },
      { rel: 'modulepreload', as: null, href: './assets/DashboardScreen-2.js', crossOrigin: '' },
    ])
  })

  it("sits before the page's scripts and style sheets, and the policy allows it by its hash alone", () => {
    const page =
      '<head><title>T</title>\n    <script type="module" src="./a.js"></script><link rel="stylesheet" href="./a.css"></head>'
    // The first match in this page is the module script, so the hint goes right before it and
    // after the title.
    const html = withHintScript(page, 'hint()')
    expect(html.indexOf('<script>hint()</script>')).toBeLessThan(html.indexOf('./a.js'))
    // The digest covers exactly the text between the tags, so even one space added around the
    // script would give another hash and the policy would refuse it.
    const digest = createHash('sha256').update('hint()').digest('base64')
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${digest}'`])
  })
})

describe("the app's start in the page", () => {
  it("is asked for after the entry and the entry's own files: scripts, a chunk's imports first, then styles", () => {
    const page = [
      '<head>',
      '    <script type="module" crossorigin src="./assets/index-1.js"></script>',
      '    <link rel="modulepreload" crossorigin href="./assets/entry-parts-2.js">',
      '    <link rel="stylesheet" crossorigin href="./assets/entry-parts-2.css">',
      '  <link rel="manifest" href="./manifest.webmanifest"></head>',
    ].join('\n')
    // The list has the order closure gives, a chunk before what it imports. Reversing the scripts
    // puts runtime-4 ahead of first-screens-3, and the style sheet follows after both.
    const html = withAppFiles(page, [
      'assets/first-screens-3.js',
      'assets/first-screens-3.css',
      'assets/runtime-4.js',
    ])
    // Collects src and href values in page order. The manifest link coming last shows that the new
    // links go in right after the entry's own and not at the end of the head.
    const order = [...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map(([, file]) => file)
    expect(order).toEqual([
      'assets/index-1.js',
      'assets/entry-parts-2.js',
      'assets/entry-parts-2.css',
      'assets/runtime-4.js',
      'assets/first-screens-3.js',
      'assets/first-screens-3.css',
      'manifest.webmanifest',
    ])
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./assets/runtime-4.js">')
    expect(html).toContain(
      '<link rel="stylesheet" crossorigin href="./assets/first-screens-3.css">',
    )
  })
})
