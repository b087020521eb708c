// Bytes of the built app: what the entry route loads, and the largest route chunk beyond the shell.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

export const ENTRY_BUDGET = 85 * 1024

interface Chunk { file: string; css?: string[]; imports?: string[] }

export function bundleFigures(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const gz = (file: string) => gzipSync(readFileSync(dist + '/' + file)).length
  const closure = (keys: string[]): Set<string> => {
    const files = new Set<string>()
    const seen = new Set<string>()
    const walk = (k: string) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      files.add(manifest[k].file)
      for (const css of manifest[k].css ?? []) files.add(css)
      for (const i of manifest[k].imports ?? []) walk(i)
    }
    keys.forEach(walk)
    return files
  }
  const bytes = (files: Iterable<string>) => [...files].filter((f) => /\.(js|css)$/.test(f)).reduce((n, f) => n + gz(f), 0)
  // the shell, then the start screen's chunk
  const entryFiles = closure(['index.html', 'src/pages/login/loading.vue'])
  const shell = closure(['index.html'])
  let largest = { route: '', bytes: 0 }
  for (const k of Object.keys(manifest).filter((k) => k.startsWith('src/pages/'))) {
    const own = closure([k])
    for (const f of shell) own.delete(f)
    const b = bytes(own)
    if (b > largest.bytes) largest = { route: k.replace(/^src\//, '').replace(/\.vue$/, ''), bytes: b }
  }
  return { entryBytes: bytes(entryFiles), entryFileCount: entryFiles.size, largest }
}
