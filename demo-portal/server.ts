// Starts a demo portal on a port (0: any free port) and tells where it listens.

// Utilities
import { createPortalApp } from './app.ts'
import { serve } from '@hono/node-server'

// Types
import type { PortalOptions } from './app.ts'
import type { PortalState } from './state.ts'
import type { AddressInfo } from 'node:net'

export interface RunningPortal {
  url: string
  state: PortalState
  close(): Promise<void>
}

export function startPortal(port: number, options: PortalOptions = {}): Promise<RunningPortal> {
  const { app, state } = createPortalApp(options)
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://localhost:${info.port}`,
        state,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
