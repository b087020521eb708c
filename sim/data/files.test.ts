// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileAddress, putSeededFiles, storedKey } from './files'

const headers = { host: 'sim.test' }
/**
 * Both tenants hold a file, so the "another tenant" case below is refused by the `U1001/` key
 * prefix check and not because the file is missing. The space in the first key makes the address
 * need escaping.
 */
const state = { files: new Map([['U1001/a b.jpg', { type: 'image/jpeg', data: Buffer.alloc(1) }], ['U1002/x.jpg', { type: 'image/jpeg', data: Buffer.alloc(1) }]]) }

describe('stored file addresses', () => {
  it('names a stored file by the address it is served at, and reads that address back', () => {
    const address = fileAddress(headers.host, 'U1001/a b.jpg')
    expect(address).toBe('http://sim.test/store/files/U1001/a%20b.jpg')
    // The parsed path keeps `%20`; decoding it after the prefix is cut off gives back the key with
    // its space, which must match the map's key exactly.
    expect(storedKey(state, address, headers.host, 'U1001')).toBe('U1001/a b.jpg')
  })

  // Relative and empty addresses fail in `new URL`, which has no base here. The broken escape
  // parses as an address but makes `decodeURIComponent` throw; both errors end as ''.
  it.each([
    ['another tenant', 'http://sim.test/store/files/U1002/x.jpg'],
    ['a file the store does not hold', 'http://sim.test/store/files/U1001/none.jpg'],
    ['another host', 'http://elsewhere.example/store/files/U1001/a%20b.jpg'],
    ['a relative address', '/store/files/U1001/a%20b.jpg'],
    ['the prefix further down the path', 'http://sim.test/x/store/files/U1001/a%20b.jpg'],
    ['a query', 'http://sim.test/store/files/U1001/a%20b.jpg?x=1'],
    ['a fragment', 'http://sim.test/store/files/U1001/a%20b.jpg#x'],
    ['a script address', 'javascript:alert(1)//sim.test/store/files/U1001/a%20b.jpg'],
    ['a broken escape', 'http://sim.test/store/files/U1001/%E0%A4%A.jpg'],
    ['no address', ''],
  ])('refuses %s', (_, address) => {
    expect(storedKey(state, address, headers.host, 'U1001')).toBe('')
  })
})

describe('seeded files', () => {
  const fixtures = join(__dirname, '..', 'fixtures')

  it('stores a text as it is and a named fixture file byte for byte; a key stored already is kept', () => {
    const store = { files: new Map([['U1/kept.jpg', { type: 'image/jpeg', data: Buffer.from('mine') }]]) }
    // The type callback gets the store key, not the fixture's name, so `U1/a.svg` becomes `x/y`
    // here.
    putSeededFiles(store, { 'U1/a.svg': '<svg/>', 'U1/clip.mp4': { file: 'camera-clip.mp4' }, 'U1/kept.jpg': 'seed' }, (k) => (k.endsWith('.mp4') ? 'video/mp4' : 'x/y'), fixtures)
    expect(store.files.get('U1/a.svg')).toEqual({ type: 'x/y', data: Buffer.from('<svg/>') })
    expect(store.files.get('U1/clip.mp4')?.type).toBe('video/mp4')
    expect(store.files.get('U1/clip.mp4')?.data.equals(readFileSync(join(fixtures, 'camera-clip.mp4')))).toBe(true)
    expect(store.files.get('U1/kept.jpg')?.data.toString()).toBe('mine')
  })

  // `basename` turns `../server.ts` into `server.ts`; the difference refuses the name before
  // anything is read.
  it.each([
    ['a name outside the folder', { file: '../server.ts' }, fixtures],
    ['a name in a sub-folder', { file: 'x/camera-clip.mp4' }, fixtures],
    ['no folder to read from', { file: 'camera-clip.mp4' }, ''],
    ['a body that is neither', 7, fixtures],
  ])('stores nothing for %s', (_, body, dir) => {
    const store = { files: new Map() }
    putSeededFiles(store, { 'U1/x.mp4': body }, () => 'video/mp4', dir)
    expect(store.files.size).toBe(0)
  })
})

describe('seeded pictures', () => {
  const fixtures = join(__dirname, '..', 'fixtures')
  // This runs while tests are collected, because `it.each` needs its rows by then. A fixture
  // without top-level `files` adds no rows.
  const seeded = readdirSync(fixtures).filter((f) => f.endsWith('.json')).flatMap((f) => {
    const files = (JSON.parse(readFileSync(join(fixtures, f), 'utf8')) as { files?: Record<string, string> }).files ?? {}
    return Object.entries(files).filter(([key]) => key.endsWith('.svg')).map(([key, svg]) => [f + ' ' + key, svg])
  })

  it.each(seeded)('%s is a drawing, not a caption', (_, svg) => {
    expect(svg).toMatch(/^<svg [^>]*>/)
    // The `\b` catches `<text>` and `<text x="1">` but lets `<textPath>` through.
    expect(svg).not.toMatch(/<text\b/)
  })
})
