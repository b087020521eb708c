// @vitest-environment node
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { png, rgbPng } from './png'

async function pixels(picture: Buffer): Promise<{ width: number; height: number; rgb: number[] }> {
  // With alpha removed, a pixel is three numbers, row by row from the top left.
  const { data, info } = await sharp(picture).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  return { width: info.width, height: info.height, rgb: [...data] }
}

describe('pictures', () => {
  it('draws each pixel where `at` puts it, as another decoder reads it', async () => {
    // The colour differs with x and y, so swapped axes would show: the second row begins at the
    // fourth triple, 0, 200, 7.
    const picture = rgbPng(3, 2, (x, y) => [x * 100, y * 200, 7])
    expect(await pixels(picture)).toEqual({
      width: 3,
      height: 2,
      rgb: [0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 200, 7, 100, 200, 7, 200, 200, 7],
    })
  })

  it('makes a plain picture of its size and colour, opaque', async () => {
    const picture = png(24, 16, [40, 120, 200])
    const meta = await sharp(picture).metadata()
    expect(meta.format).toBe('png')
    expect(await pixels(picture)).toEqual({ width: 24, height: 16, rgb: Array.from({ length: 24 * 16 }, () => [40, 120, 200]).flat() })
    // `pixels` has thrown the alpha away, so opacity needs this check of its own.
    expect((await sharp(picture).stats()).isOpaque).toBe(true)
  })
})
