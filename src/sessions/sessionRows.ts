// What one session block shows: label and value rows made from a record as the portal sent it.
// Values are shown exactly as received; a missing or oddly typed member shows empty.

// Utilities
import { shown } from '@/core/portal/replyValues'
import { isPlainRecord, listOf } from '@/core/store/storedMessage'
import { formatDate } from '@/core/ui/dates'

// Types
import type { SessionRow, TerminateRequest } from '@/sessions/types'

/** The history's date-time pattern: "5th Mar 2025, 3:07 pm". */
export const HISTORY_TIME = 'Do MMM YYYY, h:mm a'

function member(record: unknown, name: string): unknown {
  return isPlainRecord(record) ? record[name] : undefined
}

export function sessionDataRows(record: unknown): SessionRow[] {
  return [
    { label: 'Download Bytes', value: shown(member(record, 'download_bytes')) },
    { label: 'Upload Bytes', value: shown(member(record, 'upload_bytes')) },
    { label: 'Total', value: shown(member(record, 'total_download_upload')) },
    { label: 'Date', value: shown(member(record, 'created')) },
  ]
}

export function historyRows(record: unknown): SessionRow[] {
  return [
    { label: 'Start Time', value: formatDate(member(record, 'start_time'), HISTORY_TIME) },
    { label: 'Stop Time', value: formatDate(member(record, 'stop_time'), HISTORY_TIME) },
    { label: 'MAC Address', value: shown(member(record, 'mac')) },
    { label: 'Download Bytes', value: shown(member(record, 'download_bytes')) },
    { label: 'Upload Bytes', value: shown(member(record, 'upload_bytes')) },
    { label: 'Duration', value: shown(member(record, 'duration')) },
  ]
}

/** The rows of the decoded active sessions' `data`; a row that is not a list has no values. */
export function activeSessionList(details: unknown): unknown[][] {
  return listOf(member(details, 'data')).map((row) => (Array.isArray(row) ? row : []))
}

export function activeSessionRows(row: readonly unknown[]): SessionRow[] {
  return [
    { label: 'Start time', value: shown(row[0]) },
    { label: 'MAC address', value: shown(row[1]) },
    { label: 'MAC Vendor', value: shown(row[15]) },
    { label: 'Download Bytes', value: shown(row[3]) },
    { label: 'Upload Bytes', value: shown(row[4]) },
    { label: 'Total Data', value: shown(row[5]) },
    { label: 'Duration', value: shown(row[7]) },
  ]
}

/** The session id sits at position 10 of a row, the value the portal wants as `mac` at 11. */
export function terminateRequest(row: readonly unknown[]): TerminateRequest {
  return { sessionId: shown(row[10]), mac: shown(row[11]) }
}
