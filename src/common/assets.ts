import type { PicturePath } from './picturePaths'

export type { PicturePath }

// Pictures are named by their path under src ("static/bottom/index.png").
const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' })

const byPath = new Map<string, string>()
for (const [k, v] of Object.entries(files)) byPath.set(k.replace(/^\.\.\//, ''), v)

/** A picture that ships with the app: a path it lacks fails the type check. */
export function asset(path: PicturePath): string {
  return byPath.get(path) ?? ''
}

/** A picture named by a setting or a reply: '' when the app has no such picture. */
export function pictureAt(path: string): string {
  return byPath.get(path.replace(/^\/+/, '')) ?? ''
}
