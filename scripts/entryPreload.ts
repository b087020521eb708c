// Build plugin: the first screen is a lazy chunk like every screen, so the browser would ask for it only
// once the shell has arrived and run. Links in the page let it come beside the shell instead.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

export function entryScreenPreload(screenFile: string): Plugin {
  let base = './'
  return {
    name: 'entry-screen-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith('/' + screenFile))
        if (!screen) throw new Error('no chunk for the first screen ' + screenFile)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const walk = (c: Rolldown.OutputChunk) => {
          if (scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const i of c.imports) {
            const next = bundle[i]
            if (next?.type === 'chunk') walk(next)
          }
        }
        walk(screen)
        const tags: HtmlTagDescriptor[] = []
        for (const f of scripts) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
        // preloaded, not applied: the screen's import applies its styles as it does for every screen
        for (const f of styles) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' })
        return tags
      },
    },
  }
}
