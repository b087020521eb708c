import { describe, expect, it } from 'vitest'
import { builtRoutes } from './screens'
import { pageTable } from './pageTable'

describe('screens', () => {
  it('has a screen only for registered routes, and lists which routes have one', () => {
    const built = builtRoutes()
    const registered = new Set(pageTable.map((p) => p.route))
    expect(built.filter((r) => !registered.has(r))).toEqual([])
    // the gap between the page table and the built screens, kept visible on purpose
    expect(built).toMatchInlineSnapshot(`
      [
        "pages/error/error",
        "pages/index/index",
        "pages/login/loading",
        "pages/login/login",
        "pages/login/newUser",
        "pages/login/privacy",
        "pages/login/userAgreement",
      ]
    `)
  })
})
