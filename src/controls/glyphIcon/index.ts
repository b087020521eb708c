export { default, default as GlyphIcon } from './glyphIcon.vue'
export { glyphName } from './glyphs'
