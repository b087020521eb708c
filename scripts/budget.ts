// Bytes of the built app: what the entry route loads, and what each route's first visit fetches
// beyond the loaded ones (the shell, what the frame fetches at idle after the first screen is drawn,
// and, past the start road, the home menu with what it fetches at idle).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

export const ENTRY_BUDGET = 52 * 1024
const ENTRY_SCREEN = 'src/pages/login/loading.vue'

// the screens every start passes through before any other: the new-user slides, the sign-in, the home menu
const SIGN_IN = 'src/pages/login/login.vue'
const HOME = 'src/pages/index/index.vue'
export const FIRST_SCREENS = ['src/pages/login/newUser.vue', SIGN_IN, HOME]
const HOME_AT_IDLE = 'src/pages/index/readAhead.ts'
/** The chunk a first screen comes in, with what it alone of the three needs (scripts/chunkGroups.ts). */
export const firstChunkName = (screen: string) => 'first-' + screen.replace(/^.*\/|\.vue$/g, '')
/** files a screen's first visit may fetch beyond the loaded ones */
export const MAX_FILES = 6

interface Chunk { file: string; name?: string; css?: string[]; imports?: string[]; dynamicImports?: string[] }

function bundleOf(dist: string) {
  const manifest = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const gz = (file: string) => gzipSync(readFileSync(dist + '/' + file)).length
  // a first screen's chunk is its group's, which the manifest keeps under the group's name
  const keyOf = (k: string) => (manifest[k] || !FIRST_SCREENS.includes(k) ? k : Object.keys(manifest).find((c) => manifest[c].name === firstChunkName(k)) ?? k)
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
    keys.map(keyOf).forEach(walk)
    return files
  }
  const bytes = (files: Iterable<string>) => [...files].filter((f) => /\.(js|css)$/.test(f)).reduce((n, f) => n + gz(f), 0)
  // what the frame fetches at idle once the screen after the start screen is drawn (loadLateParts):
  // the late controls, the pull-down, the tab bar, the later screens' table and the sign-in screen
  const lateParts = (manifest['index.html']?.dynamicImports ?? []).filter((k) => /^src\/controls\/|^src\/app\/TabBar\.vue$|^src\/screenTable\.ts$/.test(k))
  const atIdle = closure(['index.html', ENTRY_SCREEN, ...lateParts, SIGN_IN])
  // a screen past the start road opens above the home menu, which is loaded by then too, with the
  // reads ahead of its order lists that it fetches at idle
  const afterHome = closure(['index.html', ENTRY_SCREEN, ...lateParts, SIGN_IN, HOME, HOME_AT_IDLE])
  const loadedBefore = (key: string) => (FIRST_SCREENS.includes(key) ? atIdle : afterHome)
  /** the JS and CSS files a route's first visit fetches beyond the loaded ones */
  const filesBeyondLoaded = (key: string) => [...closure([key])].filter((f) => /\.(js|css)$/.test(f) && !loadedBefore(key).has(f))
  /** gzip bytes of JS and CSS a route's first visit fetches beyond the loaded ones */
  const beyondLoaded = (key: string) => bytes(filesBeyondLoaded(key))
  return { manifest, keyOf, closure, bytes, beyondLoaded, filesBeyondLoaded, loadedBefore }
}

export function bundleFigures(dist = 'dist') {
  const { manifest, closure, bytes, beyondLoaded } = bundleOf(dist)
  // the shell, then the start screen's chunk
  const entryFiles = closure(['index.html', ENTRY_SCREEN])
  let largest = { route: '', bytes: 0 }
  for (const k of Object.keys(manifest).filter((k) => k.startsWith('src/pages/'))) {
    const b = beyondLoaded(k)
    if (b > largest.bytes) largest = { route: k.replace(/^src\//, '').replace(/\.vue$/, ''), bytes: b }
  }
  return { entryBytes: bytes(entryFiles), entryFileCount: entryFiles.size, largest }
}

/** gzip bytes of JS and CSS the screen of `route` (e.g. "pages/index/index") fetches on its first visit beyond the loaded ones. */
export function routeChunkBytes(route: string, dist = 'dist'): number {
  const key = 'src/' + route.replace(/^\//, '') + '.vue'
  const b = bundleOf(dist)
  if (!b.manifest[b.keyOf(key)]) throw new Error('no chunk for route ' + route)
  return b.beyondLoaded(key)
}

/** The JS and CSS files the screen of `route` fetches on its first visit beyond the loaded ones. */
export function routeFiles(route: string, dist = 'dist'): string[] {
  const key = 'src/' + route.replace(/^\//, '').split('?')[0] + '.vue'
  const b = bundleOf(dist)
  return b.manifest[b.keyOf(key)] ? b.filesBeyondLoaded(key) : []
}

/** The module of a chart kind's loader (src/controls/chartView/kinds.ts), fetched when a screen first draws that kind. */
export const chartKindModule = (kind: string) => `src/controls/chartView/kinds/${kind}.ts`

/** The JS and CSS files the chart kinds need (their loaders and Chart.js), loaded or not. */
export function chartFiles(kinds: readonly string[], dist = 'dist'): string[] {
  const b = bundleOf(dist)
  const keys = kinds.map(chartKindModule)
  const missing = keys.filter((k) => !b.manifest[k])
  if (missing.length) throw new Error('no chunk for chart kind ' + missing.join(', '))
  return [...b.closure(keys)].filter((f) => /\.(js|css)$/.test(f))
}

/** The JS and CSS files the entry route (the shell and the start screen) loads. */
export function entryFiles(dist = 'dist'): string[] {
  return [...bundleOf(dist).closure(['index.html', ENTRY_SCREEN])].filter((f) => /\.(js|css)$/.test(f))
}

/**
 * gzip bytes a report's first visit fetches beyond the loaded ones: its route chunk and the chart
 * chunks of the kinds it draws, each file counted once.
 */
export function routeWithChartsBytes(route: string, kinds: readonly string[], dist = 'dist'): number {
  const key = 'src/' + route.replace(/^\//, '') + '.vue'
  const b = bundleOf(dist)
  if (!b.manifest[b.keyOf(key)]) throw new Error('no chunk for route ' + route)
  const charts = chartFiles(kinds, dist).filter((f) => !b.loadedBefore(key).has(f))
  return b.bytes(new Set([...b.filesBeyondLoaded(key), ...charts]))
}
