// The page's first script (inlined in index.html by startHintsPlugin.ts): it hints the browser to
// fetch the start's files at once. In a browser, the entry's own files and the app's start at once,
// and, with a session token stored, once the start's scripts have come (or failed), the files of the
// screen the address lands on (the first of the start's landings whose path it is, or the signed-in
// screens' shared files alone): sharing the start's bandwidth, they would hold it back, and with it
// the work that only needs the start. Inside the Android shell the entry's files and the shell's own
// pieces only. Bundled on its own at build time: everything it imports ends up in the page.

// Utilities
import { hashPath } from '../src/app/hashPath.ts'
import { TOKEN_KEY } from '../src/core/session/storedSession.ts'
import { hasAndroidBridge } from '../src/platform/androidBridge.ts'

/** The files to hint, each as the page asks for it ("./assets/…"). */
export interface HintedFiles {
  /** The entry's and the app's start's, which every start in a browser asks for. */
  start: string[]
  /** What every signed-in screen needs beyond the start. */
  account: string[]
  /** Each of the start's landings: the address's path it takes (a pattern's source) and its files. */
  landings: { path: string; files: string[] }[]
  /** The entry's and the shell's own pieces, inside the Android shell. */
  shell: string[]
}

const isStyleSheet = (file: string) => /\.css$/.test(file)

/** A hint for the file, in the request mode of the app's own loads, so that their answers are taken. */
function hint(file: string): HTMLLinkElement {
  const link = document.createElement('link')
  if (isStyleSheet(file)) {
    link.rel = 'preload'
    link.as = 'style'
  } else link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = file
  document.head.appendChild(link)
  return link
}

/** The stored session's token, or none where the storage cannot be read. */
function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY)
  } catch {
    return null
  }
}

/** The signed-in screen's files beyond the start's: where the address lands. */
function landingFiles(files: HintedFiles): string[] {
  const path = hashPath(location.hash)
  const landing = files.landings.find(({ path: pattern }) => new RegExp(pattern).test(path))
  return landing?.files ?? files.account
}

export function hintStart(files: HintedFiles): void {
  if (hasAndroidBridge(window)) {
    files.shell.forEach(hint)
    return
  }
  const later = storedToken() ? landingFiles(files) : []
  let waiting = 0
  const arrived = () => {
    if (!--waiting) later.forEach(hint)
  }
  for (const file of files.start) {
    const link = hint(file)
    if (later.length && !isStyleSheet(file)) {
      waiting++
      link.onload = link.onerror = arrived
    }
  }
  if (!waiting) later.forEach(hint)
}
