import { pickFiles } from './fileInput'

export interface ChosenFile {
  file: Blob
  size: number
  /** a local address for showing the picture before it is uploaded */
  url: string
}

export type SourceType = 'camera' | 'album'
export type SizeType = 'original' | 'compressed'

export interface ImageChooser {
  /** The chosen pictures, at most `count`; an empty array when the user cancels. */
  choose(o: { count: number; sourceType: SourceType[]; sizeType: SizeType[] }): Promise<ChosenFile[]>
}

export const COMPRESS_SIDE = 1600
export const COMPRESS_QUALITY = 0.8

/** Scales a picture down to the longest side 1600 as JPEG 0.8; the original when the browser cannot draw it. */
export async function compressPicture(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  try {
    const bmp = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESS_SIDE / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bmp.width * scale))
    canvas.height = Math.max(1, Math.round(bmp.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    bmp.close?.()
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESS_QUALITY))
    return out ?? file
  } catch {
    return file
  }
}

function localUrl(b: Blob): string {
  try {
    return URL.createObjectURL(b)
  } catch {
    return ''
  }
}

/**
 * The browser's file input. Extra files beyond `count` are dropped (the input
 * itself cannot limit how many are picked); compression only when nothing but
 * the compressed size is allowed.
 */
export function webImageChooser(compress: (f: Blob) => Promise<Blob> = compressPicture): ImageChooser {
  return {
    async choose({ count, sourceType, sizeType }) {
      const limit = Math.floor(count)
      if (!(limit > 0)) return []
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const picked = (await pickFiles({ accept: 'image/*', multiple: limit > 1, camera, marker: 'image-chooser' })).slice(0, limit)
      const shrink = sizeType.length > 0 && sizeType.every((s) => s === 'compressed')
      return Promise.all(picked.map(async (f): Promise<ChosenFile> => {
        const file = shrink ? await compress(f) : f
        return { file, size: file.size, url: localUrl(file) }
      }))
    },
  }
}

let current: ImageChooser | null = null

export function getImageChooser(): ImageChooser {
  return (current ??= webImageChooser())
}

export function setImageChooser(c: ImageChooser): void {
  current = c
}
