// Code that could not be downloaded is told by a notice that comes with the later screens (and on
// the first idle moment), so that it is at hand before a download can fail, while the first screens
// stay light. Here only what the router and the late components need to hand a failure to it.
import { loadOnce } from '@/core/shell/loadOnce'

import type * as DownloadNotice from '@/core/shell/downloadNotice'

/** The errors a failed download of split-off code gives, by the browsers' and the bundler's words. */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(
    error.message,
  )
}

let notice: typeof DownloadNotice | undefined
const loadNotice = loadOnce(() =>
  import('@/core/shell/downloadNotice').then((loaded) => (notice = loaded)),
)

/** The notice's view, for the root view; fetched with the later screens (a failed try is not kept). */
export const loadDownloadNotice = () =>
  loadNotice().then(() => import('@/core/shell/DownloadFailedNotice.vue'))

/** Says that code could not be downloaded; `retry` asks for it again. */
export function tellDownloadFailure(retry: () => void): void {
  loadNotice().then(
    (loaded) => void loaded.tellDownloadFailure(retry),
    () => undefined,
  )
}

/** What a failure was for has been shown after all. */
export function forgetDownloadFailure(): void {
  notice?.forgetDownloadFailure()
}
