/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one must handle `undefined`. Vite supplies them as
   * strings and writes those used into the client bundle.
   */
  readonly VITE_MAIN_URL?: string
  readonly VITE_SECOND_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_FILE_URL?: string
  readonly VITE_PUBLIC_KEY?: string
  readonly VITE_APPSTORE_URL?: string
  readonly VITE_MARKET_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_NEWS_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_WECHAT_ACCOUNT?: string
  readonly VITE_WEBSITE?: string
  readonly VITE_PC_LOGIN_URL?: string
  readonly VITE_TRIAL_PASSWORD?: string
}
/**
 * Merges with Vite's own declaration. That works only while this file has no top-level import or
 * export, which would make its interfaces local.
 */
interface ImportMeta { readonly env: ImportMetaEnv }
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:glyph-drawings' {
  /** width and height in Font Awesome units (1792 to the em), the path, and a flip of an alias */
  export type GlyphDrawing = [width: number, height: number, path: string, transform?: string]
  // Keyed by the full set of glyph names, so a lookup by `GlyphName` needs no check for a missing
  // drawing.
  const drawings: Record<import('./src/controls/glyphIcon/glyphs').GlyphName, GlyphDrawing>
  export default drawings
}
