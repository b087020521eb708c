/*
 * Decodes pictures built in memory, so no image files or camera are needed. Codes are first made
 * as rows of '1' and '0', then painted to grey pixels and, for the RGBA path, widened to four
 * channels. Further cases cover frames that give null and the grey conversion by itself.
 */
import { describe, expect, it } from 'vitest'
import { EncodeHintType, QRCodeWriter, BarcodeFormat } from '@zxing/library'
import { ean13Modules } from '@/test/barCodes'
import { decodeLuminance, decodeRgba, luminance } from './codeDecoder'

// ---- pictures of real codes -------------------------------------------------------

/** A grey picture of dark (1) and light modules, `scale` pixels each, with a light margin. */
function paint(rows: string[], scale: number, margin: number): { grey: Uint8ClampedArray; width: number; height: number } {
  // The margin counts in modules, not pixels: 12 at scale 3 leaves 36 light pixels on each side.
  const width = (rows[0].length + 2 * margin) * scale
  const height = (rows.length + 2 * margin) * scale
  const grey = new Uint8ClampedArray(width * height).fill(255)
  rows.forEach((row, y) => [...row].forEach((m, x) => {
    if (m !== '1') return
    for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) {
      // Row-major index: the pixel row times the picture width, plus the pixel column.
      grey[((y + margin) * scale + dy) * width + (x + margin) * scale + dx] = 0
    }
  }))
  return { grey, width, height }
}

function qrRows(text: string): string[] {
  // A requested size of 0 by 0 gives one matrix cell per module, and `paint` adds the margin the
  // writer leaves out.
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map([[EncodeHintType.MARGIN, 0]]))
  return Array.from({ length: m.getHeight() }, (_, y) => Array.from({ length: m.getWidth() }, (_, x) => (m.get(x, y) ? '1' : '0')).join(''))
}

function toRgba(grey: Uint8ClampedArray): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(grey.length * 4)
  grey.forEach((v, i) => rgba.set([v, v, v, 255], i * 4))
  return rgba
}

describe('code decoder', () => {
  it('reads a goods bar code (EAN-13)', () => {
    const bars = ean13Modules('6901234567892')
    const { grey, width, height } = paint(Array.from({ length: 40 }, () => bars), 3, 12)
    expect(decodeLuminance(grey, width, height)).toBe('6901234567892')
  })

  it('reads a QR code from camera-style RGBA pixels', () => {
    const { grey, width, height } = paint(qrRows('CP-2024-0001'), 4, 4)
    expect(decodeRgba(toRgba(grey), width, height)).toBe('CP-2024-0001')
  })

  it.each([
    ['a blank frame', new Uint8ClampedArray(100 * 60).fill(200), 100, 60],
    ['a frame shorter than its size', new Uint8ClampedArray(10), 100, 60],
    ['no size', new Uint8ClampedArray(0), 0, 0],
  ])('finds nothing in %s', (_, grey, w, h) => {
    // The blank frame reaches the decoder, while the other two are turned away by the size check:
    // 10 values are fewer than 100 x 60.
    expect(decodeLuminance(grey, w, h)).toBeNull()
  })

  it('weights green twice in the grey value', () => {
    // Pure red gives 255 >> 2 = 63, pure green 510 >> 2 = 127.
    expect([...luminance(new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255]), 3, 1)]).toEqual([63, 127, 63])
  })
})
