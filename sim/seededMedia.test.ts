// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { startSim, type RunningSim } from './server'
import { readFixture } from './seedFiles'

// Every picture and clip a seeded record names is in the file store as something a browser shows or
// plays, not a stand-in text.

const fixtures = join(__dirname, 'fixtures')
/**
 * Matches a whole string that is a file key: U and four digits, a slash, no spaces, a known
 * extension. A key inside a longer sentence is not picked up.
 */
const MEDIA = /^U\d{4}\/\S+\.(svg|jpe?g|png|mp4)$/

/**
 * Walks a parsed seed and adds matches to the set passed in. Object keys are tested as well as
 * values, since a seed may index records by file key.
 */
function keysIn(v: unknown, out: Set<string>): Set<string> {
  if (typeof v === 'string') {
    if (MEDIA.test(v)) out.add(v)
  } else if (Array.isArray(v)) for (const x of v) keysIn(x, out)
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) keysIn(x, keysIn(k, out))
  return out
}

/**
 * Judges by the bytes, not the stored type: an SVG must open and close its tag, a PNG has its name
 * in bytes 1 to 3, an MP4 has 'ftyp' after the four-byte box size. Whatever is left must start as
 * a JPEG, with ff d8.
 */
function shows(key: string, data: Buffer): boolean {
  if (key.endsWith('.svg')) return /^\s*<svg[\s>]/.test(data.toString('utf8')) && data.toString('utf8').trim().endsWith('</svg>')
  if (key.endsWith('.png')) return data.subarray(1, 4).toString('latin1') === 'PNG'
  if (key.endsWith('.mp4')) return data.length > 1000 && data.subarray(4, 8).toString('latin1') === 'ftyp'
  return data[0] === 0xff && data[1] === 0xd8
}

let sim: RunningSim
beforeAll(async () => {
  sim = await startSim()
}, 60000)
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => sim?.close())

describe('the seeded media', () => {
  const named = new Set<string>()
  // Runs while the tests are collected, before the simulator starts, so it may read only the
  // fixtures.
  for (const f of readdirSync(fixtures).filter((n) => n.endsWith('.json'))) keysIn(readFixture(fixtures, f), named)

  it('names some pictures and a clip', () => {
    // Guards the next test: with an empty set it would pass without checking anything.
    expect([...named].some((k) => k.endsWith('.mp4'))).toBe(true)
    expect([...named].some((k) => k.endsWith('.svg'))).toBe(true)
  })

  it('holds each one it names as a real picture or clip', () => {
    const bad = [...named].filter((k) => {
      const f = sim.state.files.get(k)
      return !f || !shows(k, f.data)
    })
    expect(bad).toEqual([])
  })

  it('holds every stored picture or clip as one', () => {
    // The other direction: covers stored files that no seed names, chosen by their image or video
    // type.
    const bad = [...sim.state.files].filter(([k, f]) => /^(image|video)\//.test(f.type) && !shows(k, f.data)).map(([k]) => k)
    expect(bad).toEqual([])
  })
})
