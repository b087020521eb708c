// Pictures are named by their path under src ("static/bottom/index.png").
const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg}', { eager: true, query: '?url', import: 'default' })

const byPath = new Map<string, string>()
for (const [k, v] of Object.entries(files)) byPath.set(k.replace(/^\.\.\//, ''), v)

export function asset(path: string): string {
  return byPath.get(path.replace(/^\/+/, '')) ?? ''
}
