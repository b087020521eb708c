// Bytes of the built app: what the entry route loads, and each route's chunks beyond the shell
// (the shell: what the entry route has loaded, the frame and the start screen).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

export const ENTRY_BUDGET = 62 * 1024
const ENTRY_SCREEN = 'src/pages/login/loading.vue'

// the screens every start passes through before any other: the new-user slides, the sign-in, the home menu
export const FIRST_SCREENS = ['src/pages/login/newUser.vue', 'src/pages/login/login.vue', 'src/pages/index/index.vue']
/** files a screen's first visit may fetch beyond the loaded ones */
export const MAX_FILES = 6

interface Chunk { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[] }

function bundleOf(dist: string) {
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
  // every start passes through the start screen, so what it loads is there before any other screen opens
  const shell = closure(['index.html', ENTRY_SCREEN])
  /** gzip bytes of JS and CSS a route's screen loads beyond the shell */
  const beyondShell = (key: string) => {
    const own = closure([key])
    for (const f of shell) own.delete(f)
    return bytes(own)
  }
  // what a later screen finds loaded: the shell, the start road, the home menu and the frame's late parts
  const lateParts = (manifest['index.html']?.dynamicImports ?? []).filter((k) => /^src\/(app|controls)\//.test(k))
  const loaded = closure(['index.html', ENTRY_SCREEN, ...FIRST_SCREENS, ...lateParts])
  /** the JS and CSS files a route's first visit fetches beyond the loaded ones */
  const filesBeyondLoaded = (key: string) => [...closure([key])].filter((f) => /\.(js|css)$/.test(f) && !loaded.has(f))
  return { manifest, closure, bytes, beyondShell, filesBeyondLoaded }
}

export function bundleFigures(dist = 'dist') {
  const { manifest, closure, bytes, beyondShell } = bundleOf(dist)
  // the shell, then the start screen's chunk
  const entryFiles = closure(['index.html', ENTRY_SCREEN])
  let largest = { route: '', bytes: 0 }
  for (const k of Object.keys(manifest).filter((k) => k.startsWith('src/pages/'))) {
    const b = beyondShell(k)
    if (b > largest.bytes) largest = { route: k.replace(/^src\//, '').replace(/\.vue$/, ''), bytes: b }
  }
  return { entryBytes: bytes(entryFiles), entryFileCount: entryFiles.size, largest }
}

/** gzip bytes of JS and CSS the screen of `route` (e.g. "pages/index/index") loads beyond the shell. */
export function routeChunkBytes(route: string, dist = 'dist'): number {
  const key = 'src/' + route.replace(/^\//, '') + '.vue'
  const b = bundleOf(dist)
  if (!b.manifest[key]) throw new Error('no chunk for route ' + route)
  return b.beyondShell(key)
}

/** The JS and CSS files the screen of `route` fetches on its first visit beyond what the start road and the home menu loaded. */
export function routeFiles(route: string, dist = 'dist'): string[] {
  const key = 'src/' + route.replace(/^\//, '').split('?')[0] + '.vue'
  const b = bundleOf(dist)
  return b.manifest[key] ? b.filesBeyondLoaded(key) : []
}
