// Build plugin: the screen after the start screen (the new-user slides, or the home menu with stored
// credentials) is fetched by main.ts only once the shell has arrived and run. A few lines in the page
// ask for its files beside the shell instead, so they are in when the version check answers.
import type { Plugin, Rolldown } from 'vite'
import { firstChunkName } from './budget.ts'

const NEW_USER = 'src/pages/login/newUser.vue'
const HOME = 'src/pages/index/index.vue'

export function nextScreenPreload(): Plugin {
  let base = './'
  return {
    name: 'next-screen-preload',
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
        const filesOf = (screen: string) => {
          const top = chunks.find((c) => c.name === firstChunkName(screen))
          if (!top) throw new Error('no chunk for ' + screen)
          const files = new Set<string>()
          const walk = (c: Rolldown.OutputChunk) => {
            if (c.isEntry || files.has(base + c.fileName)) return
            files.add(base + c.fileName)
            for (const css of c.viteMetadata?.importedCss ?? []) files.add(base + css)
            for (const i of c.imports) {
              const next = bundle[i]
              if (next?.type === 'chunk') walk(next)
            }
          }
          walk(top)
          return [...files]
        }
        // the same choice as startAhead (src/pages/login/startAhead.ts); styles are fetched, not applied:
        // the screen's import applies them as it does for every screen
        const script = `(function(){var f=${JSON.stringify(filesOf(NEW_USER))};try{var s=localStorage;if(s.getItem('LoginUnitCode')&&s.getItem('LoginUserName'))f=${JSON.stringify(filesOf(HOME))}}catch(e){}
f.forEach(function(h){var l=document.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})})()`
        // ahead of the shell's style sheet: a script after it would wait for it
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
