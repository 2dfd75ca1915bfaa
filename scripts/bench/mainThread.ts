// What the page's main thread did before a start's target showed, read from a DevTools trace of
// that start: its busy time by kind of work (self time of each traced event, so that nested events
// are counted once) and its longest tasks with the work that filled them.

/** One event of a Chrome trace (the "X" complete events and the "R"/"I" marks are read). */
interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { url?: string } }
}

/** The trace categories the summary reads; the file also opens in DevTools' Performance panel. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
]

const KINDS: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  RunMicrotasks: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'html',
}
/** The names a task of the thread's scheduler has in a trace (one may hold the other). */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

export interface MainThread {
  /** From the navigation to the target's frame, ms. */
  window: number
  busy: number
  /**
   * Self time by kind of work, ms ('other' is the rest of the tasks: their own dispatch, messages
   * from the browser process).
   */
  kinds: Record<string, number>
  /** The longest tasks: start and length (ms), with their largest kinds of work. */
  longest: { at: number; ms: number; top: string }[]
}

/**
 * The main thread of the trace's page, from `shownMs` before the mark `markName` (the target's
 * frame, as the page's own clock put it) up to that mark.
 */
export function mainThreadBefore(trace: Buffer, markName: string, shownMs: number): MainThread {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const mark = events.find((event) => event.name === markName)
  if (!mark) throw new Error(`the trace has no mark ${markName}`)
  const end = mark.ts
  const start = end - shownMs * 1000
  const own = events
    .filter(
      (event) =>
        event.pid === mark.pid &&
        event.tid === mark.tid &&
        event.ph === 'X' &&
        event.ts >= start &&
        event.ts < end,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  // self time: an event's length less that of the events nested in it
  const selfOf = new Map<TraceEvent, number>()
  const stack: TraceEvent[] = []
  for (const event of own) {
    while (stack.length && stack.at(-1)!.ts + (stack.at(-1)!.dur ?? 0) <= event.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) selfOf.set(parent, (selfOf.get(parent) ?? 0) - (event.dur ?? 0))
    selfOf.set(event, (selfOf.get(event) ?? 0) + (event.dur ?? 0))
    stack.push(event)
  }
  const kindOf = (event: TraceEvent) =>
    KINDS[event.name] ??
    (/^v8\./i.test(event.name) ? 'script' : /^DocumentLoader::/.test(event.name) ? 'html' : 'other')
  // the thread's tasks, outermost only (the trace nests some in others of the same name)
  const topTasks: TraceEvent[] = []
  for (const task of own.filter((event) => TASKS.has(event.name))) {
    const last = topTasks.at(-1)
    if (!last || task.ts >= last.ts + (last.dur ?? 0)) topTasks.push(task)
  }
  const inTask = (task: TraceEvent, event: TraceEvent) =>
    event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0)
  /** The task an event ran in, if any: the last one that started before it. */
  const taskOf = (event: TraceEvent) => {
    let low = 0
    let high = topTasks.length - 1
    while (low < high) {
      const middle = Math.ceil((low + high) / 2)
      if (topTasks[middle]!.ts <= event.ts) low = middle
      else high = middle - 1
    }
    const task = topTasks[low]
    return task && inTask(task, event) ? task : undefined
  }
  const kinds: Record<string, number> = {}
  const work = new Map<TraceEvent, Record<string, number>>()
  for (const [event, self] of selfOf) {
    const task = taskOf(event)
    if (!task) continue
    kinds[kindOf(event)] = (kinds[kindOf(event)] ?? 0) + self / 1000
    const file = event.args?.data?.url?.split('/').at(-1)
    const label = file ? `${kindOf(event)} ${file}` : kindOf(event)
    const ofTask = work.get(task) ?? {}
    ofTask[label] = (ofTask[label] ?? 0) + self / 1000
    work.set(task, ofTask)
  }
  const busy = topTasks.reduce((sum, task) => sum + Math.min(task.dur ?? 0, end - task.ts), 0)
  const longest = [...topTasks]
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 6)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const top = Object.entries(work.get(task) ?? {})
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([label, ms]) => `${label} ${Math.round(ms)}`)
        .join(', ')
      return { at: (task.ts - start) / 1000, ms: (task.dur ?? 0) / 1000, top }
    })
  return { window: shownMs, busy: busy / 1000, kinds, longest }
}

export function describeMainThread(name: string, thread: MainThread): string {
  const kinds = Object.entries(thread.kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${Math.round(ms)}`)
    .join(', ')
  const tasks = thread.longest
    .map(({ at, ms, top }) => `    at ${Math.round(at)} ms, ${Math.round(ms)} ms: ${top}`)
    .join('\n')
  return (
    `  ${name}: main thread busy ${Math.round(thread.busy)} of ${Math.round(thread.window)} ms ` +
    `(${kinds})\n  longest tasks:\n${tasks}`
  )
}
