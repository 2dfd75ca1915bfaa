// The texts of the pull-to-refresh container, the same on every list screen.
export interface PullTexts {
  pull: string
  trigger: string
  loading: string
  done: string
  fail: string
}

export const PULL_TEXTS: PullTexts = Object.freeze({
  pull: 'Pull to refresh',
  trigger: '',
  loading: 'Loading...',
  done: 'Done',
  fail: 'Error',
})
