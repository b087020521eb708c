// The type check's route folder check (`npm run routes`): a file under src/pages may import files of its
// own folder and of the shared folders (src/blocks, src/common, src/controls, ...), never a file of another
// route folder: what two areas use lives in src/blocks, so a change to one screen reaches no screen elsewhere.
// The page table's screen loaders and the e2e openers live outside src/pages and load screens by route.
// It also holds every opener to its screens' contracts: a screen that declares a contract is opened only
// through `opensFor` by the contract's name, never by a URL the type check cannot hold to the members; only
// the kernel reads the screen below; and no import runs up from a layer to one above it (`LAYERS`).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { pageTable } from '../src/app/pageTable'

const PAGES = 'src/pages/'
// from '…', import '…', import('…'), vi.mock('…') and vi.importActual('…')
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\s*(?:<[^>]*>)?\s*\(\s*)(['"])([^'"\n]+)\1/g

export interface CrossImport {
  file: string
  line: number
  specifier: string
  target: string
}

/** The folder a file under src/pages belongs to (files right in src/pages/index are the home menu's). */
export const routeFolderOf = (file: string): string | null => (file.startsWith(PAGES) ? dirname(file) : null)

/** The file a specifier names, from the repository root, or null for a package or a file that is not there. */
export function resolveSpecifier(from: string, specifier: string, isFile: (path: string) => boolean): string | null {
  const bare = specifier.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = 'src/' + bare.slice(2)
  else if (bare.startsWith('.')) base = normalize(join(dirname(from), bare)).replace(/\\/g, '/')
  else return null
  return [base, base + '.ts', base + '.vue', base + '/index.ts'].find(isFile) ?? null
}

/** The imports of one file that name a file of the repository. */
export function importsOf(file: string, text: string, isFile: (path: string) => boolean): CrossImport[] {
  const found: CrossImport[] = []
  for (const m of text.matchAll(SPECIFIER)) {
    const target = resolveSpecifier(file, m[2], isFile)
    if (target) found.push({ file, line: text.slice(0, m.index).split('\n').length, specifier: m[2], target })
  }
  return found
}

/** Every import of `files` (path from the root to text) that leaves its route folder for another one. */
export function crossRouteImports(files: Map<string, string>, isFile: (path: string) => boolean = (p) => files.has(p)): CrossImport[] {
  return [...files].flatMap(([file, text]) => {
    const own = routeFolderOf(file)
    if (!own) return []
    return importsOf(file, text, isFile).filter((i) => {
      const theirs = routeFolderOf(i.target)
      return theirs !== null && theirs !== own
    })
  })
}

export interface PlainOpen {
  file: string
  line: number
  url: string
  route: string
}

// the contracts' names in `*.contract.ts`: a quoted route key, or a tagged picker's `TagContracts<'route', ...>`
const CONTRACT_KEY = /^\s*'(pages\/[^'#?]+)(?:[#?][^']*)?'\s*:|TagContracts<'(pages\/[^']+)'/gm
// a quoted text that reads as a screen's address: absolute, relative with a folder, or any with a query
const URL_TEXT = /(['"`])((?:\/|\.\.?\/)?(?:[\w.-]+\/)*[\w-]+)(\?[^'"`]*)?\1|(['"`])((?:\/|\.\.?\/)[\w./-]*?[\w-])(?=\?|\$\{|['"`])/g
// a bare name counts only as the address of an open, where it is a same-folder screen
const BARE_OPEN = /\.(?:open|replace)\(\s*(['"`])([\w-]+)(?=[?'"`])/g

/** The routes that declare a contract (a tagged contract's route too). */
export function contractRoutes(files: Map<string, string>): Set<string> {
  const routes = new Set<string>()
  for (const [file, text] of files) {
    if (!file.endsWith('.contract.ts')) continue
    for (const m of text.matchAll(CONTRACT_KEY)) routes.add(m[1] ?? m[2])
  }
  return routes
}

/** The route an address names from `file`: exactly when it is absolute or under src/pages, else every contract route it may name. */
function routesNamed(file: string, address: string, routes: Set<string>): string[] {
  const path = address.replace(/^\//, '')
  if (address.startsWith('/')) return routes.has(path) ? [path] : []
  const own = routeFolderOf(file)
  if (own) {
    const r = normalize(join(own, address)).replace(/\\/g, '/').replace(/^src\//, '')
    return routes.has(r) ? [r] : []
  }
  // shared code opens from its host's folder: a folder-relative address may name any route ending so
  const tail = address.replace(/^(?:\.\.?\/)+/, '')
  return [...routes].filter((r) => r === tail || r.endsWith('/' + tail))
}

/** Every place that opens a screen with a contract by its address (`opensFor` takes the contract's name). */
export function plainContractOpens(files: Map<string, string>): PlainOpen[] {
  const routes = contractRoutes(files)
  const found: PlainOpen[] = []
  for (const [file, text] of files) {
    if (!file.startsWith('src/') || /\.(test|contract)\.ts$|\.testing\.ts$/.test(file) || file.startsWith('src/app/') || file.startsWith('src/test/')) continue
    const seen = new Set<number>()
    const add = (index: number, url: string, address: string) => {
      if (seen.has(index)) return
      const before = text.slice(Math.max(0, index - 20), index)
      // the tab bar and a restart leave no opener below; an import names a file, not a screen
      if (/\.(?:switchTab|restart)\(\s*$|\bfrom\s*$|\bimport\s*\(?\s*$/.test(before)) return
      // the contract's own name (with its query, for opensFor) is how the typed helpers name it
      if (routes.has(address) && /^['"`]pages\//.test(url)) return
      for (const route of routesNamed(file, address, routes)) {
        seen.add(index)
        found.push({ file, line: text.slice(0, index).split('\n').length, url, route })
      }
    }
    for (const m of text.matchAll(URL_TEXT)) {
      const address = m[2] ?? m[5]
      if (!address.includes('/') && !m[3]) continue
      add(m.index, m[0], address)
    }
    for (const m of text.matchAll(BARE_OPEN)) add(m.index + m[0].length - m[2].length - 1, m[0], m[2])
  }
  return found
}

export interface BelowRead {
  file: string
  line: number
  member: string
}

// a call of the screen's handle on the screens below it
const BELOW_CALL = /\.\s*(below|belowRoute|callBelow)\s*(?:<[^>()]*>)?\s*\(/g

/**
 * Every place outside the frame and the kernel that reads the screen below through the screen's handle: a screen
 * reads and calls its opener only through the contract's helpers, so the type check holds both sides to it.
 * Tests are left out, whose stand-in screens play openers and look at what they hold.
 */
export function belowReads(files: Map<string, string>): BelowRead[] {
  const found: BelowRead[] = []
  for (const [file, text] of files) {
    if (!file.startsWith('src/') || file.startsWith('src/common/') || file.startsWith('src/app/') || /\.test\.ts$/.test(file)) continue
    for (const m of text.matchAll(BELOW_CALL)) found.push({ file, line: text.slice(0, m.index).split('\n').length, member: m[1] })
  }
  return found
}

/**
 * The layers, each a list of paths from the top down: a file imports files of its own layer and of those below,
 * never of one above (what both need moves down a layer, or is passed in from above). Two stacks: the app, and
 * the tools beside it, whose bench drives the app through the end-to-end harness.
 */
export const LAYERS: readonly (readonly string[])[][] = [
  [
    ['src/main.ts', 'src/screenFiles.ts', 'src/screenTable.ts'],
    ['src/pages/'], ['src/blocks/'], ['src/app/'], ['src/controls/'], ['src/common/'], ['src/platform/'], ['src/config.ts'],
  ],
  [['scripts/'], ['e2e/']],
]

export interface LayerBreak extends CrossImport {
  /** the layer the import climbs to, by its first path */
  up: string
}

function layerOf(file: string): { stack: number; level: number } | null {
  for (const [stack, layers] of LAYERS.entries()) {
    const level = layers.findIndex((paths) => paths.some((p) => (p.endsWith('/') ? file.startsWith(p) : file === p)))
    if (level >= 0) return { stack, level }
  }
  return null
}

// a glob's files, by the folder its pattern starts from
const GLOB = /\bimport\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*\[?\s*(['"])([^'"*{]*)/g

/** Every import (a lazy one and a glob too) that runs from a layer up to one above it; tests and their kit are left out. */
export function layerBreaks(files: Map<string, string>, isFile: (path: string) => boolean = (p) => files.has(p)): LayerBreak[] {
  const found: LayerBreak[] = []
  for (const [file, text] of files) {
    const from = layerOf(file)
    if (!from || /\.test\.ts$/.test(file) || file.startsWith('src/test/')) continue
    const globs = [...text.matchAll(GLOB)].map((m) => ({
      file, line: text.slice(0, m.index).split('\n').length, specifier: m[2],
      target: normalize(join(dirname(file), m[2], '/')).replace(/\\/g, '/'),
    }))
    for (const i of [...importsOf(file, text, isFile), ...globs]) {
      const to = layerOf(i.target)
      if (to && to.stack === from.stack && to.level < from.level) found.push({ ...i, up: LAYERS[to.stack][to.level][0] })
    }
  }
  return found
}

export interface UsesGap {
  route: string
  /** shared screen code the route's screen runs whose contract its own does not take in */
  missing: string[]
  /** taken in, though the screen no longer runs that code */
  extra: string[]
}

/**
 * Each route's contract takes in, with `Uses<...>`, the contracts of exactly the screen code its screen runs
 * (what its file reaches through imports, outside the frame and the kernel), so an opener is held to them.
 */
export function usesGaps(files: Map<string, string>, routes: readonly string[], isFile: (path: string) => boolean = (p) => files.has(p)): UsesGap[] {
  const isRoute = new Set(routes)
  // a contract of screen code rather than of a route (shared code, or a part of a route folder), by its file
  const codeFiles = new Map<string, string>()
  for (const [file, text] of files) {
    if (!file.endsWith('.contract.ts')) continue
    for (const m of text.matchAll(/^\s*'([^'#?]+)(?:[#?][^']*)?'\s*:/gm)) {
      if (isRoute.has(m[1])) continue
      const code = [`src/${m[1]}.ts`, `src/${m[1]}.vue`].find(isFile)
      if (code) codeFiles.set(code, m[1])
    }
  }
  const isCode = new Set(codeFiles.values())
  const imports = (file: string) => importsOf(file, files.get(file) ?? '', isFile)
    .map((i) => i.target)
    .filter((t) => !t.startsWith('src/app/') && !t.startsWith('src/common/') && !t.endsWith('.contract.ts'))
  const gaps: UsesGap[] = []
  for (const route of routes) {
    const screen = `src/${route}.vue`
    if (!files.has(screen)) continue
    const reached = new Set<string>()
    const walk = [screen]
    while (walk.length) {
      const f = walk.pop()!
      if (reached.has(f)) continue
      reached.add(f)
      walk.push(...imports(f))
    }
    const runs = new Set([...reached].flatMap((f) => (codeFiles.has(f) && f !== screen ? [codeFiles.get(f)!] : [])))
    const text = files.get(`src/${route}.contract.ts`) ?? ''
    const own = new RegExp(`'${route.replace(/[/]/g, '\\/')}(?:[#?][^']*)?'\\s*:\\s*Uses<([^>]*)>`, 'g')
    // by the code's name, whatever tag of it; a route's contract taken in is the screen's own business
    const taken = new Set([...text.matchAll(own)].flatMap((m) => [...m[1].matchAll(/'([^'#]+)(?:#[^']*)?'/g)].map((n) => n[1]))
      .filter((n) => isCode.has(n)))
    const missing = [...runs].filter((n) => !taken.has(n)).sort()
    const extra = [...taken].filter((n) => !runs.has(n)).sort()
    if (missing.length || extra.length) gaps.push({ route, missing, extra })
  }
  return gaps
}

/** The .ts and .vue files under `dir` (from `root`), path to text. */
export function sources(root: string, dir: string, into: Map<string, string>): Map<string, string> {
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`
    if (statSync(join(root, path)).isDirectory()) sources(root, path, into)
    else if (/\.(ts|vue)$/.test(name)) into.set(path, readFileSync(join(root, path), 'utf8'))
  }
  return into
}

if (process.argv[1] && relative(process.argv[1], new URL(import.meta.url).pathname) === '') {
  const root = join(dirname(new URL(import.meta.url).pathname), '..')
  const isFile = (p: string) => existsSync(join(root, p)) && statSync(join(root, p)).isFile()
  const cross = crossRouteImports(sources(root, 'src/pages', new Map()), isFile)
  for (const c of cross) console.error(`${c.file}:${c.line} imports '${c.specifier}' (${c.target}), a file of another route folder: move it to src/blocks`)
  const all = sources(root, 'src', new Map())
  const plain = plainContractOpens(all)
  for (const o of plain) console.error(`${o.file}:${o.line} opens ${o.route} by its address ${o.url}: open it through opensFor by its contract's name, so the type check holds the opener to it`)
  const tools = sources(root, 'scripts', sources(root, 'e2e', new Map()))
  const breaks = layerBreaks(new Map([...all, ...tools]), isFile)
  for (const b of breaks) console.error(`${b.file}:${b.line} imports '${b.specifier}' (${b.target}), a layer above it (${b.up}): move what both use down a layer, or pass it in from above`)
  const reads = belowReads(all)
  for (const r of reads) console.error(`${r.file}:${r.line} calls screen.${r.member}(): only the kernel reads the screen below; use the helpers of src/common/screenTalk.ts`)
  const gaps = usesGaps(all, pageTable.map((p) => p.route), isFile)
  for (const g of gaps) {
    if (g.missing.length) console.error(`src/${g.route}.contract.ts: the screen runs ${g.missing.join(', ')}: its contract takes ${g.missing.length > 1 ? 'them' : 'it'} in with Uses<...>`)
    if (g.extra.length) console.error(`src/${g.route}.contract.ts: takes in ${g.extra.join(', ')}, which the screen no longer runs`)
  }
  if (cross.length || plain.length || breaks.length || reads.length || gaps.length) process.exit(1)
  console.log('no import crosses route folders; every screen with a contract is opened by its name')
}
