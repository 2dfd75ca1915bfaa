// The debug log's type and its console channel, apart from the component side of log.ts, so that
// the start-up can write to it before Vue is loaded.
export type Log = (line: string) => void

/** Where the app writes its lines: the console (the WebView's, inside the phone shell). */
export const consoleLog: Log = (line) => console.log(line)
