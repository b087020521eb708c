import { config } from '@/config'
import { platform } from './index'

/** How a picture is turned, by the names of its EXIF orientation 1 to 8. */
export type Orientation = 'up' | 'up-mirrored' | 'down' | 'down-mirrored' | 'left-mirrored' | 'right' | 'right-mirrored' | 'left'

const ORIENTATIONS: Orientation[] = ['up', 'up-mirrored', 'down', 'down-mirrored', 'left-mirrored', 'right', 'right-mirrored', 'left']

export interface ImageInfoQuery {
  /** The picture's orientation, "up" when it names none; null when the address gives no picture. */
  orientation(url: string): Promise<Orientation | null>
}

/**
 * The orientation tag (0x0112) of a JPEG's EXIF block; "up" for a JPEG
 * without one, or with a value outside 1 to 8.
 */
export function jpegOrientation(b: Uint8Array): Orientation {
  let at = 2
  while (at + 4 <= b.length && b[at] === 0xff) {
    const marker = b[at + 1]
    // the picture data starts here: no EXIF block comes after it
    if (marker === 0xda || marker === 0xd9) break
    const length = (b[at + 2] << 8) | b[at + 3]
    if (length < 2) break
    if (marker === 0xe1) {
      const found = exifOrientation(b, at + 4, Math.min(b.length, at + 2 + length))
      if (found) return found
    }
    at += 2 + length
  }
  return 'up'
}

function exifOrientation(b: Uint8Array, start: number, end: number): Orientation | null {
  // "Exif\0\0", then the TIFF header
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0]
  if (end - start < 14 || exif.some((v, i) => b[start + i] !== v)) return null
  const tiff = start + 6
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49
  if (!little && !(b[tiff] === 0x4d && b[tiff + 1] === 0x4d)) return null
  const u16 = (p: number) => (p + 2 > end ? -1 : little ? b[p] | (b[p + 1] << 8) : (b[p] << 8) | b[p + 1])
  const u32 = (p: number) => (p + 4 > end ? -1 : little
    ? (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16)) + b[p + 3] * 0x1000000
    : b[p] * 0x1000000 + ((b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]))
  if (u16(tiff + 2) !== 42) return null
  const ifd = u32(tiff + 4)
  if (ifd < 0) return null
  const entries = u16(tiff + ifd)
  for (let i = 0; i < entries; i++) {
    const entry = tiff + ifd + 2 + i * 12
    if (entry + 12 > end) return null
    // a SHORT, its value in the entry's first two value bytes
    if (u16(entry) === 0x0112 && u16(entry + 2) === 3) return ORIENTATIONS[u16(entry + 8) - 1] ?? 'up'
  }
  return null
}

function isJpeg(b: Uint8Array): boolean {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
}

function isOtherPicture(b: Uint8Array, type: string): boolean {
  if (type.startsWith('image/')) return true
  const head = String.fromCharCode(...b.slice(0, 12))
  return head.startsWith('\x89PNG') || head.startsWith('GIF8') || (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP')
}

/** Reads the picture itself: its EXIF orientation for a JPEG, "up" for any other picture. */
export const webImageInfoQuery: ImageInfoQuery = {
  async orientation(url) {
    if (!url) return null
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), config.timeoutMs)
    try {
      const res = await platform.fetch(url, { signal: ctl.signal })
      if (!res.ok) return null
      const bytes = new Uint8Array(await res.arrayBuffer())
      if (isJpeg(bytes)) return jpegOrientation(bytes)
      return isOtherPicture(bytes, res.headers.get('Content-Type') ?? '') ? 'up' : null
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },
}

export interface FakeImageInfoQuery extends ImageInfoQuery {
  /** the answer by address; an address not listed answers `otherwise` */
  answers: Record<string, Orientation | null>
  otherwise: Orientation | null
  asked: string[]
}

export function fakeImageInfoQuery(otherwise: Orientation | null = 'up'): FakeImageInfoQuery {
  const fake: FakeImageInfoQuery = {
    answers: {},
    otherwise,
    asked: [],
    async orientation(url) {
      fake.asked.push(url)
      return url in fake.answers ? fake.answers[url] : fake.otherwise
    },
  }
  return fake
}

let current: ImageInfoQuery = webImageInfoQuery

export function getImageInfoQuery(): ImageInfoQuery {
  return current
}

export function setImageInfoQuery(q: ImageInfoQuery): void {
  current = q
}
