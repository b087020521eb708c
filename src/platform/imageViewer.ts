import type { ImageViewer } from './types'

const isAddress = (u: unknown): u is string => typeof u === 'string' && u !== ''

/** The addresses worth showing and where to start among them; null when there is nothing to show. */
export function viewerStart(urls: unknown, current: unknown): { urls: string[]; start: number } | null {
  if (!Array.isArray(urls)) return null
  const shown = urls.filter(isAddress)
  if (shown.length === 0) return null
  const at = typeof current === 'number' && Number.isInteger(current) && current >= 0 ? current : 0
  // a blank address before the tapped one would shift the start
  const start = urls.slice(0, at).filter(isAddress).length
  return { urls: shown, start: Math.min(start, shown.length - 1) }
}

// The viewer loads on the first picture shown, outside every screen's chunk.
export const webImageViewer: ImageViewer = {
  show(urls, current) {
    const v = viewerStart(urls, current)
    if (!v) return
    void import('./imageViewerWeb').then((m) => m.openViewer(v.urls, v.start)).catch(() => undefined)
  },
}

export interface FakeImageViewer extends ImageViewer {
  /** every show, in order */
  shown: { urls: string[]; current: number }[]
}

export function fakeImageViewer(): FakeImageViewer {
  const shown: FakeImageViewer['shown'] = []
  return { shown, show: (urls, current) => void shown.push({ urls: [...urls], current }) }
}
