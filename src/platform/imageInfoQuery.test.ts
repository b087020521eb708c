/*
 * Checks how a picture's orientation is read, first from bytes alone and then through a fetched
 * answer. Small builders put together JPEG files byte by byte, with an EXIF block in either byte
 * order, so each table row can state exactly which tag, type and value the parser meets. The web
 * tests swap the shared platform's `fetch` for one with a fixed answer and look at the result for
 * one address. The replacement stays in place until the next one, so each test serves its own
 * answer before it asks.
 */
import { describe, expect, it } from 'vitest'
import { usePlatform } from './index'
import { jpegOrientation, webImageInfoQuery } from './imageInfoQuery'

/**
 * The length is big-endian and counts its own two bytes but not the marker: a body of 14 bytes
 * gives 16, written as 0x00, 0x10. The parser steps from block to block by this number.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
/**
 * The scan marker 0xda ends the parser's walk through the blocks, so the bytes after it are never
 * taken for a block.
 */
const scan = [0xff, 0xda, 0, 2, 0x12, 0x34, 0xff, 0xd9]

/** An EXIF block whose first directory holds the given (tag, type, value) entries. */
function exif(order: 'II' | 'MM', entries: [number, number, number][]): number[] {
  const u16 = (v: number) => (order === 'II' ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff])
  const u32 = (v: number) => (order === 'II' ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24] : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff])
  // The directory offset is 8, counted from the byte order mark: 2 bytes of mark, 2 for the 42 and
  // 4 for the offset itself, so the entries follow directly.
  const tiff = [...[...order].map((c) => c.charCodeAt(0)), ...u16(42), ...u32(8), ...u16(entries.length)]
  // Each entry is 12 bytes: tag 2, type 2, count 4, value 2 and two zeros. The value stands in the
  // first two value bytes in both byte orders, where the parser reads a SHORT.
  for (const [tag, type, value] of entries) tiff.push(...u16(tag), ...u16(type), ...u32(1), ...u16(value), 0, 0)
  tiff.push(...u32(0))
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff])
}

const jpeg = (...segments: number[][]) => new Uint8Array([0xff, 0xd8, ...segments.flat(), ...scan])

describe('the orientation of a JPEG', () => {
  // The block cut short keeps 22 bytes in all, ending just after the entry count. The parser reads
  // one entry at offset 22, needs 12 more bytes, finds none and falls back to "up". The APP1 block
  // that is no EXIF has a body of exactly 14 bytes, so it passes the length check and is turned
  // down by its first bytes.
  it.each([
    ['no EXIF block', jpeg(jfif), 'up'],
    ['orientation 6, little-endian, after other tags', jpeg(jfif, exif('II', [[0x010f, 2, 0], [0x0112, 3, 6]])), 'right'],
    ['orientation 3, big-endian', jpeg(exif('MM', [[0x0112, 3, 3]])), 'down'],
    ['orientation 8', jpeg(exif('MM', [[0x0112, 3, 8]])), 'left'],
    ['orientation 1', jpeg(exif('II', [[0x0112, 3, 1]])), 'up'],
    ['an EXIF block without the tag', jpeg(exif('II', [[0x010f, 2, 0]])), 'up'],
    ['a value outside 1 to 8', jpeg(exif('II', [[0x0112, 3, 9]])), 'up'],
    ['a block cut short', new Uint8Array([0xff, 0xd8, ...exif('II', [[0x0112, 3, 6]]).slice(0, 20)]), 'up'],
    ['an APP1 block that is no EXIF', jpeg(segment(0xe1, [0x68, 0x74, 0x74, 0x70, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])), 'up'],
  ])('%s: %s', (_, bytes, expected) => {
    expect(jpegOrientation(bytes)).toBe(expected)
  })
})

describe('image information on the web', () => {
  const answering = (body: BodyInit | null, init: ResponseInit = {}) =>
    usePlatform({ fetch: (async () => new Response(body, init)) as typeof fetch })

  // The PNG has no content type and is known by its first bytes, while "????" is accepted by its
  // type alone. The 404 carries a valid JPEG, which shows that the status is checked before the
  // bytes.
  it.each<[string, () => void, string | null]>([
    ['a JPEG turned right', () => answering(jpeg(exif('II', [[0x0112, 3, 6]])) as BodyInit), 'right'],
    ['a PNG', () => answering(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 0]) as BodyInit), 'up'],
    ['a picture by its type', () => answering('????', { headers: { 'Content-Type': 'image/webp' } }), 'up'],
    ['a text that is no picture', () => answering('not found', { headers: { 'Content-Type': 'text/plain' } }), null],
    ['a missing file', () => answering(jpeg() as BodyInit, { status: 404 }), null],
    ['no answer', () => usePlatform({ fetch: (async () => { throw new TypeError('Failed to fetch') }) as typeof fetch }), null],
  ])('%s gives %s', async (_, serve, expected) => {
    serve()
    expect(await webImageInfoQuery.orientation('http://files.test/a.mp4?vframe/jpg/offset/1')).toBe(expected)
  })

  it('asks for nothing without an address', async () => {
    let asked = 0
    usePlatform({ fetch: (async () => (asked++, new Response(''))) as typeof fetch })
    expect(await webImageInfoQuery.orientation('')).toBeNull()
    expect(asked).toBe(0)
  })
})
