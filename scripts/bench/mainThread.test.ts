// Utilities
import { mainThreadBefore } from './mainThread.ts'
import { describe, expect, it } from 'vitest'

const MAIN = { pid: 1, tid: 7 }
const ms = (value: number) => value * 1000

/** A complete event of the main thread, in ms. */
const span = (name: string, at: number, length: number, thread = MAIN) => ({
  name,
  ph: 'X',
  ts: ms(at),
  dur: ms(length),
  ...thread,
})

// the target showed at 1000 ms of the trace's clock, 100 ms after the navigation
const trace = (events: object[]) =>
  Buffer.from(
    JSON.stringify({
      traceEvents: [{ name: 'bench-shown-balance', ph: 'R', ts: ms(1000), ...MAIN }, ...events],
    }),
  )

describe('what the main thread did before a target', () => {
  const thread = mainThreadBefore(
    trace([
      // a task whose scheduler records it twice, one inside the other
      span('RunTask', 910, 50),
      span('ThreadControllerImpl::RunTask', 910, 50),
      span('FunctionCall', 910, 35),
      span('Layout', 920, 10),
      span('RunTask', 970, 10),
      span('ParseHTML', 972, 5),
      // before the navigation, and on another thread: not this start's work
      span('RunTask', 800, 50),
      span('FunctionCall', 800, 40),
      span('RunTask', 950, 20, { pid: 1, tid: 9 }),
    ]),
    'bench-shown-balance',
    100,
  )

  it('counts each task once, and each event by its own time', () => {
    expect(thread.busy).toBe(60)
    expect(thread.kinds).toEqual({ script: 25, layout: 10, html: 5, other: 20 })
  })

  it('lists the tasks by their start, with the work that filled them', () => {
    expect(thread.longest).toEqual([
      { at: 10, ms: 50, top: 'script 25, other 15, layout 10' },
      { at: 70, ms: 10, top: 'other 5, html 5' },
    ])
  })

  it('says which mark it could not find', () => {
    expect(() => mainThreadBefore(trace([]), 'bench-shown-login', 100)).toThrow(
      'the trace has no mark bench-shown-login',
    )
  })
})
