// Code that could not be downloaded: a screen or a dialog split off the first screens, asked for
// while the phone is offline, or after a newer build has replaced the files on the server. The first
// is said with "Try again"; the second offers the new build (the update prompt's "Reload"), since
// the old files will never come back.
import { readonly, shallowRef } from 'vue'

import { offerUpdate } from '@/core/shell/appUpdate'
import { fullReload } from '@/core/shell/fullReload'
import { hasPhoneBridge } from '@/platform/deviceReady'

interface FailedDownload {
  /** Asks for the code again, and goes on with what it was for. */
  retry: () => void
}

const failed = shallowRef<FailedDownload>()

/** The download that failed last, while the subscriber has not tried again. */
export const failedDownload = readonly(failed)

/** The errors a failed download of split-off code gives, by the browsers' and the bundler's words. */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(
    error.message,
  )
}

/** The page's own start-up script, as its address names it. */
function entryScript(doc: Document): string | undefined {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')
  return script ? new URL(script.src).pathname : undefined
}

/**
 * Whether the server now serves a newer build: its start page no longer starts with this page's
 * script. No answer counts as the same build (offline, or the server is away).
 */
export async function newerBuildServed(
  doc: Document = document,
  load: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  const script = entryScript(doc)
  if (!script || hasPhoneBridge()) return false
  try {
    const page = await load(new URL('./', doc.baseURI), { cache: 'no-store' })
    return page.ok && !(await page.text()).includes(script)
  } catch {
    return false
  }
}

/** Says that code could not be downloaded; `retry` asks for it again. */
export async function tellDownloadFailure(retry: () => void): Promise<void> {
  if (await newerBuildServed()) {
    offerUpdate(async () => fullReload())
    return
  }
  failed.value = {
    retry: () => {
      failed.value = undefined
      retry()
    },
  }
}

/** The failure is no longer current: what it was for has been shown after all. */
export function forgetDownloadFailure(): void {
  failed.value = undefined
}
