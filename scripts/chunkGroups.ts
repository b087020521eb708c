// How the build groups modules into chunks. Left alone, the bundler gives every set of screens
// that shares a module a chunk of its own: hundreds of files of a few hundred bytes, and a
// screen's first visit asking for twenty of them, six at a time. One common chunk instead would
// make the first screens carry the whole app. So:
// - what the first chunk runs (the frame and the start screen) stays there;
// - a module that the start road, the home menu or a control fetched at idle needs goes with the
//   others the same of those need: they load no byte they do not run, and later screens find it loaded;
//   each of those three screens comes in one chunk with what it alone of them needs;
// - a shared control or helper that four later screens use, and a screen block or page part that eight do, comes at idle;
// - every other shared module starts in the chunk of the very screens that use it; a chunk under
//   MIN_SIZE joins the closest one, then wherever a screen would still fetch more than MAX_FILES
//   files, two of its chunks are joined, the two that cost the fewest bytes fetched for nothing
//   (of one area when it can, else of any).
import type { Rolldown } from 'vite'
import { FIRST_SCREENS, MAX_FILES, firstChunkName } from './budget.ts'

type Info = NonNullable<ReturnType<Rolldown.ChunkingContext['getModuleInfo']>>

// bytes of transformed source (about a third of it gzip)
const MIN_SIZE = 8000
const MAX_SIZE = 120_000
// Vant and the app's own controls and helpers that many screens draw: fetched at idle with the late controls
const COMMON = /\/node_modules\/(vant|@vant)\/|\/src\/(common|controls|platform)\//
const COMMON_USERS = 4
// A screen block that eight later screens share (the picker frame and list, the lookup pickers, the
// pick rules, the goods line form) is as common as those: in an area's chunks, the joins that hold
// each of its screens to MAX_FILES tied whole areas together, and a picker fetched 40 KB of other areas' code.
const SHARED_USERS = 8

const slashed = (id: string) => id.replace(/\\/g, '/')
const isStyle = (id: string) => /\.(css|less|scss)($|\?)|[?&]type=style/.test(id)
const areaOf = (id: string) => /\/src\/(?:pages\/(?:index\/)?|blocks\/)([^/]+)\//.exec(slashed(id))?.[1] ?? 'app'
const nameOf = (id: string) => slashed(id).replace(/^.*\/|\.vue$|\?.*$/g, '')

interface Cluster {
  area: string
  users: Set<string>
  size: number
  style: boolean
  members: string[]
}

/** The group of each shared module, worked out once for the whole module graph. */
export function planGroups(all: Map<string, Info>): Map<string, string> {
  const shell = new Set<string>()
  const walk = (from: string, into: Set<string>, skip: Set<string>) => {
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (into.has(id) || skip.has(id) || !all.has(id)) continue
      into.add(id)
      stack.push(...all.get(id)!.importedIds)
    }
  }
  for (const [id, m] of all) if (m.isEntry) walk(id, shell, new Set())
  // a chunk of its own: a module only ever imported lazily (a screen, a late control, the cipher)
  const roots = [...all.values()].filter((m) => !shell.has(m.id) && m.dynamicImporters.length > 0 && m.importers.length === 0).map((m) => m.id)
  const rootSet = new Set(roots)
  const users = new Map<string, Set<string>>()
  for (const r of roots) {
    const reach = new Set<string>()
    walk(r, reach, shell)
    for (const id of reach) {
      if (!users.has(id)) users.set(id, new Set())
      users.get(id)!.add(r)
    }
  }
  // loaded before any later screen opens: the first screens, and the frame's own late parts
  const lateFramePart = (r: string) => /\/src\/(app|controls)\//.test(slashed(r)) && all.get(r)!.dynamicImporters.some((i) => shell.has(i))
  const idle = new Set(roots.filter(lateFramePart))
  const first = roots.filter((r) => FIRST_SCREENS.some((p) => slashed(r).endsWith('/' + p)) || idle.has(r))
  const sizeOf = (id: string) => all.get(id)!.code?.length ?? 0

  const group = new Map<string, string>()
  // On the start road every file counts (six connections, one of them the version check): a first
  // screen comes in one chunk with what it alone of the three needs, and what two of them share,
  // when small, goes with what all three share.
  const firstGroup = (firstUsers: string[]) => (firstUsers.length === 1 ? firstChunkName(firstUsers[0]) : 'first-' + firstUsers.map(nameOf).sort().join('-'))
  const firstOnly = first.filter((r) => !idle.has(r))
  for (const r of firstOnly) group.set(r, firstGroup([r]))
  for (const [id, u] of users) if (u.size === 1 && firstOnly.includes([...u][0]) && !rootSet.has(id)) group.set(id, firstGroup([...u]))
  const byUsers = new Map<string, Cluster>()
  for (const [id, u] of users) {
    // the screen loaders name every file under pages, parts too: a part that one screen holds would be
    // a chunk of its own, so it joins the groups like a shared module
    if (rootSet.has(id) || (u.size < 2 && all.get(id)!.dynamicImporters.length === 0)) continue
    const firstUsers = first.filter((r) => u.has(r) && !idle.has(r))
    if (firstUsers.length) group.set(id, firstGroup(firstUsers))
    else if ([...u].some((r) => idle.has(r)) || (COMMON.test(slashed(id)) && u.size >= COMMON_USERS) || u.size >= SHARED_USERS) group.set(id, 'idle')
    else {
      // by area: a module of a screen folder or of a block folder stays with that folder's, any other goes where most of its screens sit
      const areas = [...u].map(areaOf)
      const count = (a: string) => areas.filter((x) => x === a).length
      const area = /\/src\/(pages|blocks)\//.test(slashed(id)) ? areaOf(id) : [...areas].sort((a, b) => count(b) - count(a))[0]
      const key = area + '\n' + [...u].sort().join('\n')
      let c = byUsers.get(key)
      if (!c) byUsers.set(key, (c = { area, users: new Set(u), size: 0, style: false, members: [] }))
      c.members.push(id)
      c.size += sizeOf(id)
      c.style ||= isStyle(id)
    }
  }

  const firstSizes = new Map<string, number>()
  for (const [id, g] of group) if (g.startsWith('first-')) firstSizes.set(g, (firstSizes.get(g) ?? 0) + sizeOf(id))
  const allFirst = firstGroup(firstOnly)
  for (const [id, g] of group) {
    if (g.startsWith('first-') && g !== allFirst && g.split('-').length > 2 && firstSizes.get(g)! < MIN_SIZE) group.set(id, allFirst)
  }

  const clusters = [...byUsers.values()]
  // a page part brings its own style along at the end (below): count that file from the start
  const ownStyle = (id: string) => {
    if (!all.get(id)!.dynamicImporters.length) return false
    const reach = new Set<string>()
    walk(id, reach, shell)
    return [...reach].some((m) => isStyle(m) && users.get(m)?.size === 1)
  }
  for (const c of clusters) c.style ||= c.members.some(ownStyle)
  const both = (a: Cluster, b: Cluster) => [...a.users].filter((r) => b.users.has(r)).length
  // bytes that the screens fetch for nothing once a and b are one chunk; only chunks of one area join
  const waste = (a: Cluster, b: Cluster, anyArea = false, anySize = false) => {
    const n = both(a, b)
    return n === 0 || (a.area !== b.area && !anyArea) || (a.size + b.size > MAX_SIZE && !anySize) ? Infinity : a.size * (b.users.size - n) + b.size * (a.users.size - n)
  }
  const join = (a: Cluster, b: Cluster) => {
    for (const r of b.users) a.users.add(r)
    a.size += b.size
    a.style ||= b.style
    a.members.push(...b.members)
    clusters.splice(clusters.indexOf(b), 1)
  }
  const cheapest = (among: Cluster[], anyArea = false, anySize = false) => {
    let pair: [Cluster, Cluster] | null = null
    let least = Infinity
    for (const a of among) for (const b of among) if (a !== b && waste(a, b, anyArea, anySize) < least) [pair, least] = [[a, b], waste(a, b, anyArea, anySize)]
    return pair
  }

  const settled = new Set<Cluster>()
  for (;;) {
    const small = clusters.filter((c) => c.size < MIN_SIZE && !settled.has(c)).sort((a, b) => a.size - b.size)[0]
    if (!small) break
    let closest: Cluster | null = null
    for (const c of clusters) if (c !== small && waste(small, c) < (closest ? waste(small, closest) : Infinity)) closest = c
    if (closest) join(closest, small)
    else settled.add(small)
  }

  // a screen's own chunk (and its style), and each group it needs
  const styled = new Set<string>()
  for (const [id, u] of users) if (u.size === 1 && isStyle(id)) styled.add([...u][0])
  // the chunks a screen fetches: those holding what it uses, and those that these import in turn
  // (a joined chunk brings the imports of every module in it, not only of those the screen uses)
  const fetchedBy = (r: string) => {
    const of = new Map<string, Cluster>()
    for (const c of clusters) for (const id of c.members) of.set(id, c)
    const got = new Set(clusters.filter((c) => c.users.has(r)))
    const stack = [...got]
    while (stack.length) {
      for (const id of stack.pop()!.members) {
        for (const i of all.get(id)!.importedIds) {
          const d = of.get(i)
          if (d && !got.has(d)) stack.push(got.add(d) && d)
        }
      }
    }
    return [...got]
  }
  const filesOf = (r: string) => 1 + Number(styled.has(r)) + fetchedBy(r).reduce((n, c) => n + 1 + Number(c.style), 0)
  const later = roots.filter((r) => !first.includes(r)).sort((a, b) => filesOf(b) - filesOf(a))
  // a join for one screen can bring another screen's chunk new imports, so go round until none is over
  for (let joined = true; joined; ) {
    joined = false
    for (const r of later) {
      while (filesOf(r) > MAX_FILES) {
        // chunks of one area first; a module shared by as many screens of each area may sit in another's
        const mine = fetchedBy(r)
        // past the size cap only when nothing else keeps the screen within its files
        const pair = cheapest(mine) ?? cheapest(mine, true) ?? cheapest(mine, true, true)
        if (!pair) break
        join(pair[0], pair[1])
        joined = true
      }
    }
  }
  clusters.forEach((c, i) => {
    for (const id of c.members) group.set(id, `${c.area}-${i}`)
  })
  // and what such a part alone holds (its script and style) goes with it
  for (const [id, u] of users) {
    if (u.size > 1 || rootSet.has(id) || !all.get(id)!.dynamicImporters.length || !group.has(id)) continue
    const reach = new Set<string>()
    walk(id, reach, shell)
    for (const m of reach) if (!group.has(m) && users.get(m)?.size === 1) group.set(m, group.get(id)!)
  }
  return group
}

let plan: Map<string, string> | null = null
let planned = new Set<string>()

function groupOf(id: string, ctx: Rolldown.ChunkingContext): string | null {
  if (!plan || !planned.has(id)) {
    // the whole graph, reached from this module along every import either way
    const all = new Map<string, Info>()
    const stack = [id]
    while (stack.length) {
      const next = stack.pop()!
      if (all.has(next)) continue
      const m = ctx.getModuleInfo(next)
      if (!m) continue
      all.set(next, m)
      stack.push(...m.importers, ...m.dynamicImporters, ...m.importedIds, ...m.dynamicallyImportedIds)
    }
    plan = planGroups(all)
    planned = new Set(all.keys())
  }
  return plan.get(id) ?? null
}

export const CHUNK_GROUPS: Rolldown.CodeSplittingOptions = {
  groups: [
    // first, so that no later group takes a module the first chunk runs
    { name: 'index', tags: ['$initial'], priority: 100, includeDependenciesRecursively: false },
    { name: groupOf, debugName: 'shared', priority: 10, includeDependenciesRecursively: false },
  ],
}
