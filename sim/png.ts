import UPNG from 'upng-js'

// Pictures the simulator and the tests make.

export type Rgb = [number, number, number]

/** An opaque picture of w x h, each pixel the colour `at` gives. */
export function rgbPng(w: number, h: number, at: (x: number, y: number) => Rgb): Buffer {
  const rgba = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      rgba.set([...at(x, y), 255], (y * w + x) * 4)
    }
  }
  return Buffer.from(UPNG.encode([rgba.buffer], w, h, 0))
}

/** A plain-colour picture of w x h. */
export function png(w: number, h: number, rgb: Rgb): Buffer {
  return rgbPng(w, h, () => rgb)
}
