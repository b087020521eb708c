import { expect } from 'vitest'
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

/**
 * After a line editor's "确定": either the one call `method` got, holding `handed`, or, when `handed` is the
 * text of a refusal, that text in the dialog and no call at all.
 */
export function expectHandedOrRefused(s: { dialogText: () => string }, calls: unknown[][], method: string, handed: string | Record<string, unknown>): void {
  if (typeof handed === 'string') {
    expect(s.dialogText()).toBe(handed)
    expect(calls).toEqual([])
  } else {
    expect(calls).toEqual([['test/editor', method, expect.objectContaining(handed)]])
  }
}
