import { whenIdle } from '@/common/idle'
import { shallowRef } from 'vue'
import type { GlyphDrawing } from 'virtual:glyph-drawings'
import type { GlyphName } from './glyphs'

// The drawings are one chunk of their own, so the entry does not grow with the table;
// it is fetched while the start screen is shown, before a screen with glyphs opens.
const drawings = shallowRef<Record<GlyphName, GlyphDrawing> | null>(null)
let loading: Promise<void> | null = null

export function loadGlyphs(): Promise<void> {
  loading ??= import('virtual:glyph-drawings').then(
    (m) => { drawings.value = m.default },
    () => { loading = null },
  )
  return loading
}

export function glyphDrawing(name: GlyphName): GlyphDrawing | undefined {
  if (!drawings.value) void loadGlyphs()
  return drawings.value?.[name]
}

if (typeof window !== 'undefined') {
  whenIdle(() => void loadGlyphs(), 1000)
}
