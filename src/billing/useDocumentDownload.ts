// A row's download button: asks the store for the document, then opens it in the viewer inside the
// in-app browser, in place of the app's view.
import { shallowRef } from 'vue'

import { documentViewerAddress } from '@/billing/documentViewer'
import { useAppStore } from '@/core/store/appStore'
import { isPlainRecord } from '@/core/store/storedText'
import { shown } from '@/core/ui/flags'
import { openInAppBrowser } from '@/platform/inAppBrowser'
import { settings } from '@/settings'

import type { Wire } from '@/core/portal/wire'

const DOCUMENT_UNAVAILABLE = 'The document could not be opened. Please try again later.'

export function useDocumentDownload(action: 'fetchBillDownload' | 'fetchPaymentDownload') {
  const store = useAppStore()
  /** The id whose document is being fetched: its button waits. */
  const pending = shallowRef<string | number>()

  function open(reply: unknown): void {
    const { status, message } = isPlainRecord(reply) ? reply : {}
    const address = documentViewerAddress(message, settings.portalBaseUrl, settings.docViewerOrigin)
    if (!address) {
      // a refusal names its reason in `message`; anything else is not a path the viewer can show
      const reason = status === 'error' ? shown(message) : ''
      void store.dispatch('errorMessage', reason || DOCUMENT_UNAVAILABLE)
      return
    }
    openInAppBrowser(address, '_self', 'location=no')
  }

  async function download(id: Wire): Promise<void> {
    if (pending.value !== undefined) return
    const fieldId = typeof id === 'string' || typeof id === 'number' ? id : undefined
    pending.value = fieldId ?? ''
    try {
      open(await store.dispatch(action, { fieldId }))
    } catch {
      // a transport failure has been logged and shown by the portal client: nothing opens
    } finally {
      pending.value = undefined
    }
  }

  return { pending, download }
}
