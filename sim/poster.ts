import jpeg from 'jpeg-js'

// The object store's frame of a stored video: the store cannot decode the
// test videos, so every video answers the same landscape frame.

export const VIDEO_FRAME = '?vframe/jpg/offset/1'

let frame: Buffer | null = null

/** A 320 x 180 JPEG: a dark road under a lighter sky. */
export function posterFrame(): Buffer {
  if (frame) return frame
  const width = 320
  const height = 180
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    const sky = y < height * 0.55
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      const shade = sky ? 150 - Math.round((y / height) * 60) : 60 + Math.round(((x + y) % 40) / 4)
      data[at] = shade
      data[at + 1] = shade + (sky ? 15 : 0)
      data[at + 2] = shade + (sky ? 40 : 0)
      data[at + 3] = 255
    }
  }
  frame = Buffer.from(jpeg.encode({ data, width, height }, 70).data)
  return frame
}

/** Whether a stored file is a video, by its type or its key. */
export function isVideo(key: string, type: string): boolean {
  return type.startsWith('video/') || key.endsWith('.mp4')
}
