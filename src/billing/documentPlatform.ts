// The device pieces a document download uses: whether the app runs in the phone shell, the shell's
// download into the app's files (its code loads on first use), and the in-app browser's viewer.

// Utilities
import { hasPhoneBridge } from '@/platform/deviceReady'
import { openInAppBrowser } from '@/platform/inAppBrowser'

// Types
import type { DocumentDownload, DocumentOutcome } from '@/platform/documentFiles'

/** The device pieces a document download uses; tests hand in fakes. */
export interface DocumentPlatform {
  inPhoneShell: () => boolean
  /** Downloads the document at `url` into the app's files and opens it with the phone's viewer. */
  keepAndOpen: (url: string, download: DocumentDownload) => Promise<DocumentOutcome>
  /** Shows the viewer at `address` in place of the app's view. */
  openViewer: (address: string) => void
}

export const deviceDocuments: DocumentPlatform = {
  inPhoneShell: hasPhoneBridge,
  keepAndOpen: async (url, download) => {
    const { keepAndOpenDocument } = await import('@/platform/documentFiles')
    return keepAndOpenDocument(url, download)
  },
  openViewer: (address) => void openInAppBrowser(address, '_self', 'location=no'),
}
