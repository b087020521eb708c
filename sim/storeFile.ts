import type { IncomingMessage, ServerResponse } from 'node:http'

// How the object store answers a stored file: whole, or the one byte range a video player asks
// for (players seek and read ahead by ranges, and some will not play a stream without them).

export interface StoredFile {
  type: string
  data: Buffer
}

/** The one range `bytes=a-b`, `bytes=a-` or `bytes=-n` asks of `size` bytes, as [first, last]; 'whole' for no usable range, 'none' when it lies past the end. */
export function byteRange(header: string | undefined, size: number): [number, number] | 'whole' | 'none' {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'whole'
  if (m[1] === '') {
    const tail = Number(m[2])
    return tail === 0 || size === 0 ? 'none' : [Math.max(0, size - tail), size - 1]
  }
  const first = Number(m[1])
  const last = m[2] === '' ? Infinity : Number(m[2])
  if (last < first) return 'whole'
  if (first >= size) return 'none'
  return [first, Math.min(last, size - 1)]
}

export function sendStoredFile(req: IncomingMessage, res: ServerResponse, f: StoredFile): void {
  const size = f.data.length
  const headers = { 'Content-Type': f.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' }
  const range = byteRange(req.headers.range, size)
  if (range === 'none') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 })
    return void res.end()
  }
  const [first, last] = range === 'whole' ? [0, size - 1] : range
  const body = f.data.subarray(first, last + 1)
  res.writeHead(range === 'whole' ? 200 : 206, {
    ...headers,
    'Content-Length': body.length,
    ...(range === 'whole' ? {} : { 'Content-Range': `bytes ${first}-${last}/${size}` }),
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}
