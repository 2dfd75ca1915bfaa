// What the portal sends about the account's internet sessions. Every member may be missing or of
// another type than the one named here: screens read them through `shown` and `formatDate`.

/** One usage record of "/captive_portal/session_data". */
export interface SessionDataRecord {
  download_bytes?: unknown
  upload_bytes?: unknown
  total_download_upload?: unknown
  created?: unknown
}

/** One past session of "/captive_portal/session_data/true". */
export interface SessionHistoryRecord {
  start_time?: unknown
  stop_time?: unknown
  mac?: unknown
  download_bytes?: unknown
  upload_bytes?: unknown
  duration?: unknown
}

/** The decoded `message` of "/captive_portal/sessions": rows of values addressed by position. */
export interface ActiveSessions {
  data?: unknown
}

/** The pair the portal needs to end one active session. */
export interface TerminateRequest {
  sessionId: string
  mac: string
}

/** The reply of the two session data calls: the records (or the failure text) come in `aaData`. */
export interface SessionDataReply {
  status?: unknown
  message?: unknown
  aaData?: unknown
}

/** A label and the text shown beside it. */
export interface SessionRow {
  label: string
  value: string
}
