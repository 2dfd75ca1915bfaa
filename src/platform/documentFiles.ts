// Invoices and receipts inside the phone shell: fetched through native HTTP (from the device, not the
// WebView), kept as PDF files in the app's own files and opened with the phone's PDF viewer, from
// where they can be saved, printed or sent. The document's address never goes to another site.

// Utilities
import { documentFileName } from '@/platform/documentFileName'
import { FileOpener } from '@capacitor-community/file-opener'
import { CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** "no-reply": nothing came back; "refused": the portal answered with a failure status. */
export type DocumentOutcome = 'opened' | 'no-reply' | 'refused' | 'not-opened'

const FOLDER = 'documents'

export interface DocumentDownload {
  /** The portal's time limit of a read, as native HTTP's connect and read time-outs. */
  timeLimitMs: number
  log: (line: string) => void
}

async function download(url: string, timeLimitMs: number): Promise<string | DocumentOutcome> {
  try {
    const reply = await CapacitorHttp.request({
      url,
      method: 'GET',
      // the body as base64, to be written as it came
      responseType: 'blob',
      connectTimeout: timeLimitMs,
      readTimeout: timeLimitMs,
    })
    const ok = reply.status >= 200 && reply.status < 300 && typeof reply.data === 'string'
    return ok ? (reply.data as string) : 'refused'
  } catch {
    return 'no-reply'
  }
}

/** Downloads the document at `url` (http(s) only) into the app's files and opens it. */
export async function keepAndOpenDocument(
  url: string,
  { timeLimitMs, log }: DocumentDownload,
): Promise<DocumentOutcome> {
  const { protocol } = new URL(url)
  if (protocol !== 'https:' && protocol !== 'http:') return 'refused'
  const data = await download(url, timeLimitMs)
  if (data === 'refused' || data === 'no-reply') {
    log(`Document download failed: ${data}`)
    return data
  }
  try {
    const { uri } = await Filesystem.writeFile({
      path: `${FOLDER}/${documentFileName(url)}`,
      data,
      directory: Directory.Data,
      recursive: true,
    })
    await FileOpener.open({ filePath: uri, contentType: 'application/pdf', openWithDefault: true })
    return 'opened'
  } catch {
    log('Document kept, but no app opened it')
    return 'not-opened'
  }
}
