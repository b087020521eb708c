import { emptyScreens, findPage } from './app/pageTable'
import type { ScreenModule } from './app/pageTypes'

// One lazy chunk per screen file: the route is the file path.
const modules = import.meta.glob<ScreenModule>(['./pages/**/*.vue', '!./pages/login/loading.vue'])

export const screenFiles = new Map<string, () => Promise<ScreenModule>>()
for (const [path, load] of Object.entries(modules)) {
  const route = path.replace(/^\.\//, '').replace(/\.vue$/, '')
  // parts of a screen live beside it but are no routes
  if (findPage(route)) screenFiles.set(route, load)
}

// the screens with no content share one empty window
for (const route of emptyScreens) if (!screenFiles.has(route)) screenFiles.set(route, () => import('./app/EmptyScreen.vue'))
