import { defineComponent, h } from 'vue'

/**
 * A screen below the one under test, for mountScreen's `below`: it offers `data` and
 * the named methods, each of which records its call as [route, method, ...args] in `calls`.
 */
export function stubOpener(calls: unknown[][], route: string, methods: string[], data: Record<string, unknown> = {}) {
  return {
    route,
    component: defineComponent({
      setup(_, { expose }) {
        const api: Record<string, unknown> = { ...data }
        for (const m of methods) api[m] = (...args: unknown[]) => calls.push([route, m, ...args])
        expose(api)
        return () => h('p', route)
      },
    }),
  }
}
