// Code that could not be downloaded is told by a notice of its own chunk, fetched once the first
// screen is drawn (and online), so that it is at hand before a later download can fail, while the
// first screens stay light. Here only what the router and the late components need to hand a failure to it.

/** The errors a failed download of split-off code gives, by the browsers' and the bundler's words. */
export function isDownloadFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|importing a module script failed|unable to preload css/i.test(
      error.message,
    )
  )
}

/** The notice's view, for the root view, which fetches it once online (a failed try is retried). */
export const loadDownloadNotice = () => import('@/core/frame/DownloadFailedNotice.vue')

/** Says that code could not be downloaded; `retry` asks for it again. */
export function tellDownloadFailure(retry: () => void): void {
  import('@/core/frame/downloadNotice').then(
    (notice) => void notice.tellDownloadFailure(retry),
    () => undefined,
  )
}
