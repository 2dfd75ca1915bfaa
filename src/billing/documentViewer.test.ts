import { describe, expect, it } from 'vitest'

import { documentViewerAddress } from '@/billing/documentViewer'

const PORTAL = 'https://portal.tolbane.example'
const VIEWER = 'https://docs.google.com'
const PREFIX = 'https://docs.google.com/gview?embedded=true&url=https://portal.tolbane.example'

describe('documentViewerAddress', () => {
  it.each`
    path                                        | address
    ${'/documents/INV-41.pdf'}                  | ${`${PREFIX}/documents/INV-41.pdf`}
    ${'/documents/Invoice INV-32.pdf'}          | ${`${PREFIX}/documents/Invoice%20INV-32.pdf`}
    ${'/documents/100%.pdf'}                    | ${`${PREFIX}/documents/100%25.pdf`}
    ${'/documents/a%20b.pdf'}                   | ${`${PREFIX}/documents/a%2520b.pdf`}
    ${"/d/-_.!~*'();/?:&=+$,#@x.pdf"}           | ${`${PREFIX}/d/-_.!~*'();/?:&=+$,#@x.pdf`}
    ${'/d/[1]{2}|"<>^`\\.pdf'}                  | ${`${PREFIX}/d/%5B1%5D%7B2%7D%7C%22%3C%3E%5E%60%5C.pdf`}
    ${'/documents/reçu €.pdf'}                  | ${`${PREFIX}/documents/re%C3%A7u%20%E2%82%AC.pdf`}
    ${'/download.php?file=INV 41.pdf&inline=1'} | ${`${PREFIX}/download.php?file=INV%2041.pdf&inline=1`}
  `('"$path" → $address', ({ path, address }) => {
    expect(documentViewerAddress(path, PORTAL, VIEWER)).toBe(address)
  })

  // a reply without a usable path opens nothing rather than a broken or foreign address
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['only a slash', '/'],
    ['not text', 42],
    ['a record', { path: '/documents/x.pdf' }],
    ['without its leading slash', 'documents/x.pdf'],
    ['a readable message', 'Invoice not found'],
    ['a user-info trick', '@evil.example/x.pdf'],
    ['a host suffix', '.evil.example/x.pdf'],
    ['a whole URL', 'https://evil.example/x.pdf'],
    ['a lone surrogate', '/documents/\uD800.pdf'],
  ])('refuses a path that is %s', (_case, path) => {
    expect(documentViewerAddress(path, PORTAL, VIEWER)).toBeUndefined()
  })

  it('takes the viewer origin of the build, as the demo build does with its own', () => {
    expect(
      documentViewerAddress('/documents/x.pdf', 'http://localhost:8080', 'http://localhost:8080'),
    ).toBe('http://localhost:8080/gview?embedded=true&url=http://localhost:8080/documents/x.pdf')
  })
})
