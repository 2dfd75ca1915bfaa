// A row's download button: asks the store for the document, then opens it in the viewer inside the
// in-app browser, in place of the app's view; inside the phone shell the document is downloaded into
// the app's files and opened with the phone's own PDF viewer instead.

// Utilities
import { deviceDocuments } from '@/billing/documentPlatform'
import { documentUrl, documentViewerAddress } from '@/billing/documentViewer'
import { useLog } from '@/core/base/log'
import { NO_CONNECTION, PORTAL_NOT_RESPONDING } from '@/core/portal/portalClient'
import { shown, wireIfSet } from '@/core/portal/replyValues'
import { timeLimitOf } from '@/core/portal/timeLimits'
import { useAppStore } from '@/core/store/appStore'
import { isPlainRecord } from '@/core/store/storedMessage'
import { settings } from '@/settings'
import { shallowRef } from 'vue'

// Types
import type { DocumentPlatform } from '@/billing/documentPlatform'
import type { Wire } from '@/core/portal/replyValues'
import type { DocumentOutcome } from '@/platform/documentFiles'

const DOCUMENT_UNAVAILABLE = 'The document could not be opened. Please try again later.'
const NO_PDF_VIEWER = 'The document is saved, but no app on this phone opens PDF files.'

/** What a failed download in the phone shell says: the same as any failed request. */
const SHELL_FAILURES: Record<Exclude<DocumentOutcome, 'opened'>, string> = {
  'no-reply': NO_CONNECTION,
  refused: PORTAL_NOT_RESPONDING,
  'not-opened': NO_PDF_VIEWER,
}

export function useDocumentDownload(
  action: 'fetchBillDownload' | 'fetchPaymentDownload',
  device: DocumentPlatform = deviceDocuments,
) {
  const store = useAppStore()
  const log = useLog()
  /** The id whose document is being fetched: its button waits. */
  const pending = shallowRef<string | number>()
  const fail = (text: string) => void store.dispatch('errorMessage', text)

  async function keepOnPhone(url: string): Promise<void> {
    const outcome = await device.keepAndOpen(url, { timeLimitMs: timeLimitOf('GET'), log })
    if (outcome !== 'opened') fail(SHELL_FAILURES[outcome])
  }

  async function open(reply: unknown): Promise<void> {
    const { status, message } = isPlainRecord(reply) ? reply : {}
    const url = documentUrl(message, settings.portalBaseUrl)
    if (!url) {
      // a refusal names its reason in `message`; anything else is not a path the viewer can show
      const reason = status === 'error' ? shown(message) : ''
      fail(reason || DOCUMENT_UNAVAILABLE)
      return
    }
    if (device.inPhoneShell()) await keepOnPhone(url)
    else {
      const address = documentViewerAddress(
        message,
        settings.portalBaseUrl,
        settings.docViewerOrigin,
      )
      if (address) device.openViewer(address)
    }
  }

  async function download(id: Wire): Promise<void> {
    if (pending.value !== undefined) return
    const fieldId = wireIfSet(id)
    pending.value = fieldId ?? ''
    try {
      await open(await store.dispatch(action, { fieldId }))
    } catch {
      // a transport failure has been logged and shown by the portal client: nothing opens
    } finally {
      pending.value = undefined
    }
  }

  return { pending, download }
}
