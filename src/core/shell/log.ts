// The debug log: free text lines, no levels. Callers never pass tokens, passwords, PINs or OTPs; the
// portal client logs failures by method, path and status only, never by body or headers.

export type LogSink = (line: string) => void

let sink: LogSink = (line) => console.log(line)

export function log(line: string): void {
  sink(line)
}

/** Redirects the log (tests collect the lines). */
export function setLogSink(next: LogSink): void {
  sink = next
}
