// A component whose code loads when it is first shown. A download that fails says so with "Try
// again", which asks for the code once more; any other fault is the component's own.

// Utilities
import { isDownloadFailure, tellDownloadFailure } from '@/core/frame/downloadFailure'
import { defineAsyncComponent } from 'vue'

// Types
import type { Component } from 'vue'

export function laterComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry, fail) {
      if (isDownloadFailure(error)) tellDownloadFailure(retry)
      else fail()
    },
  })
}
