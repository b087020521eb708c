// Build-time drawings of the glyph table: the virtual module "virtual:glyph-drawings"
// holds, per glyph name, the Font Awesome drawing as [width, height, path, transform?].
import type { Plugin } from 'vite'
import { getIconData, iconToSVG } from '@iconify/utils'
import faSet from '@iconify-json/fa/icons.json' with { type: 'json' }
import { glyphTable } from '../src/controls/glyphIcon/glyphs.ts'

const ID = 'virtual:glyph-drawings'
const RESOLVED = '\0' + ID

export type Drawing = [width: number, height: number, path: string, transform?: string]

export function faDrawing(name: string): Drawing {
  const data = getIconData(faSet as Parameters<typeof getIconData>[0], name)
  if (!data) throw new Error(`Font Awesome has no glyph "${name}"`)
  const { viewBox, body } = iconToSVG(data)
  // aliases come as a flipped or turned copy of their parent
  const m = /^(?:<g transform="([^"]+)">)?<path fill="currentColor" d="([^"]+)"\/>(?:<\/g>)?$/.exec(body)
  if (!m) throw new Error(`glyph "${name}" is not a single path`)
  const drawing: Drawing = [viewBox[2], viewBox[3], m[2]]
  if (m[1]) drawing.push(m[1])
  return drawing
}

export function drawingsModule(table: Record<string, string>): string {
  const shared = new Map<string, string>()
  const lines: string[] = []
  const entries = Object.entries(table).map(([glyph, fa]) => {
    let v = shared.get(fa)
    if (!v) {
      v = 'd' + shared.size
      shared.set(fa, v)
      lines.push(`const ${v} = ${JSON.stringify(faDrawing(fa))}`)
    }
    return `  ${JSON.stringify(glyph)}: ${v},`
  })
  return `${lines.join('\n')}\nexport default {\n${entries.join('\n')}\n}\n`
}

export function glyphDrawings(): Plugin {
  return {
    name: 'glyph-drawings',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? drawingsModule(glyphTable) : undefined),
  }
}
