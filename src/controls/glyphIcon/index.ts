export { default, default as GlyphIcon } from './glyphIcon.vue'
export type { GlyphName } from './glyphs'
