// What the notice of a failed download shows (it loads with the later screens, downloadFailure.ts).
// Code that could not be downloaded: a screen or a dialog split off the first screens, asked for
// while the phone is offline, or after a newer build has replaced the files on the server. The first
// is said with "Try again"; the second offers the new build with the update prompt's words and
// "Reload", since the old files will never come back (the update prompt's own code among them).

// Utilities
import { fullReload } from '@/core/base/fullReload'
import { hasPhoneBridge } from '@/platform/deviceReady'
import { readonly, shallowRef } from 'vue'

interface FailedDownload {
  /** "retry": the code did not arrive; "reload": a newer build has replaced it on the server. */
  remedy: 'retry' | 'reload'
  /** Asks for the code again and goes on with what it was for, or reloads the app. */
  act: () => void
}

const failed = shallowRef<FailedDownload>()

/** The download that failed last, while the subscriber has not tried again. */
export const failedDownload = readonly(failed)

/**
 * Whether the server now serves a newer build: its start page no longer starts with this page's own
 * start-up script. No answer counts as the same build (offline, or the server is away).
 */
async function newerBuildServed(): Promise<boolean> {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')
  if (!entry || hasPhoneBridge()) return false
  const script = new URL(entry.src).pathname
  try {
    const page = await fetch(new URL('./', document.baseURI), { cache: 'no-store' })
    return page.ok && !(await page.text()).includes(script)
  } catch {
    return false
  }
}

/** Says that code could not be downloaded; `retry` asks for it again. */
export async function tellDownloadFailure(retry: () => void): Promise<void> {
  if (await newerBuildServed()) {
    failed.value = { remedy: 'reload', act: fullReload }
    return
  }
  failed.value = {
    remedy: 'retry',
    act: () => {
      failed.value = undefined
      retry()
    },
  }
}

/** The failure is no longer current: what it was for has been shown after all. */
export function forgetDownloadFailure(): void {
  failed.value = undefined
}
