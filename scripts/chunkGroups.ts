// How the build groups modules into chunks. Left alone, the bundler gives every set of screens
// that shares a module a chunk of its own: hundreds of files of a few hundred bytes, and a
// screen's first visit asking for twenty of them, six at a time. Here the small shared modules
// go into a few chunks, and what the first chunk runs (the frame and the start screen) stays
// there, so that no group drags a screen's code into the first load.
import type { Rolldown } from 'vite'

// a screen's part (a picker's frame, a list's rules) by the area folder it lives in
const PART = /[\\/]src[\\/]pages[\\/](?:index[\\/])?([^\\/]+)[\\/]/
// the repair area's parts serve every order kind's reception and cashier: one chunk of them
// would make the order lists carry the whole reception
const UNGROUPED_AREAS = new Set(['Repair'])

function areaOf(id: string): string | null {
  const m = PART.exec(id)
  return m && !UNGROUPED_AREAS.has(m[1]) ? 'area-' + m[1] : null
}

export const CHUNK_GROUPS: Rolldown.CodeSplittingOptions = {
  groups: [
    // first, so that no later group takes a module the first chunk runs
    { name: 'index', tags: ['$initial'], priority: 100, includeDependenciesRecursively: false },
    { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, minShareCount: 2, priority: 10, includeDependenciesRecursively: false },
    { name: 'shared', test: /[\\/]src[\\/](common|controls|platform)[\\/]/, minShareCount: 2, priority: 5, includeDependenciesRecursively: false },
    { name: areaOf, debugName: 'areas', minShareCount: 3, priority: 1, includeDependenciesRecursively: false },
  ],
}
