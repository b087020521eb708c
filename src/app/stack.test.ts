import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, nextTick, type App } from 'vue'
import AppFrame from './AppFrame.vue'
import { SCREEN_KEY, useScreen, type AddressOpen, type ScreenContext } from './screen'
import { frameParts, registerExtraScreen, builtRoutes } from './screens'
import { emptyScreens, pageTable } from './pageTable'
import {
  openScreen, pressBackKey, removeTabBadge, resetStack, restartApp, screens, setTabBadge, switchTab, tabBadges, topScreen,
} from './stack'
import { FakeService, fakePlatform } from '@/test/mountScreen'

// Every tab has its screen now: the cloud-query tab plays one whose screen cannot be made.
const SCREENLESS_TAB = 'pages/log/log'
vi.mock('./screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens')>()
  return { ...real, screenLoader: (route: string) => (route === SCREENLESS_TAB ? undefined : real.screenLoader(route)) }
})

// Every test screen writes "<name> <event>" (load with its query) here.
let events: string[] = []
let picked: string[] = []
const contexts = new Map<number, ScreenContext>()

function testScreen(name: string) {
  return defineComponent({
    name: 'Test_' + name.replace('/', '_'),
    setup(_, { expose }) {
      const entry = inject(SCREEN_KEY)!
      const s = useScreen()
      contexts.set(entry.id, s)
      s.onLoad((q) => events.push(`${name} load ${JSON.stringify(q)}`))
      s.onShow(() => events.push(`${name} show`))
      s.onHide(() => events.push(`${name} hide`))
      s.onUnload(() => events.push(`${name} unload`))
      expose({ name, pickReturn: (v: string) => picked.push(`${name}<-${v}`) })
      return () => h('p', { class: 'test-screen' }, name)
    },
  })
}

const names = ['a', 'b', 'c', 'd', 'e', 'f', 'sub/g']
for (const n of names) registerExtraScreen('test/' + n, testScreen(n))
registerExtraScreen('test/exit', testScreen('exit'), { exit: true })
registerExtraScreen('test/spins', testScreen('spins'), {}, 'spinner')
registerExtraScreen('test/pulls', testScreen('pulls'), {}, 'default')

// Writes "reader <when> <name below> <route below>" at setup, at load and at show.
registerExtraScreen('test/reader', defineComponent({
  name: 'Test_reader',
  setup() {
    const s = useScreen()
    const seen = (when: string) => events.push(`reader ${when} ${s.below<{ name: string }>()?.name} ${s.belowRoute()}`)
    seen('setup')
    s.onLoad(() => seen('load'))
    s.onShow(() => seen('show'))
    return () => h('p', 'reader')
  },
}))

let app: App | null = null
let root: HTMLElement

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Runs a navigation and lets the frame draw and the hooks run. */
async function go<T>(p: Promise<T>): Promise<T> {
  const r = await p
  await flush()
  return r
}

/** Starts with `first` alone, then opens the rest in order. */
async function start(first: string, ...rest: string[]): Promise<void> {
  await go(restartApp(first))
  for (const r of rest) await go(openScreen(r))
}

const order = (): string[] => screens.stack.map((e) => e.route.replace(/^test\//, ''))
const top = (): ScreenContext => contexts.get(topScreen()!.id)!
const of = (name: string): string[] => events.filter((e) => e.startsWith(name + ' ')).map((e) => e.slice(name.length + 1))

beforeEach(() => {
  resetStack()
  events = []
  picked = []
  contexts.clear()
  fakePlatform(new FakeService())
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(AppFrame)
  app.mount(root)
})

afterEach(() => {
  app?.unmount()
  app = null
  resetStack()
})

describe('open, replace, restart, close', () => {
  it('opens relative to the opener folder and hands the decoded query to load', async () => {
    await start('/test/a')
    expect(await go(top().open('sub/g?plate=京A12345&name=&x=%2541'))).toBe(true)
    expect(await go(top().open('../b?from=g'))).toBe(true)
    expect(await go(top().open('./c'))).toBe(true)
    expect(order()).toEqual(['a', 'sub/g', 'b', 'c'])
    expect(of('sub/g')[0]).toBe('load {"plate":"京A12345","name":"","x":"%41"}')
    expect(of('b')[0]).toBe('load {"from":"g"}')
    expect(of('c')[0]).toBe('load {}')
  })

  it('takes a query apart from the route, after any the route holds', async () => {
    await start('/test/a')
    expect(await go(top().open('sub/g', 'plate=' + encodeURIComponent('京A1')))).toBe(true)
    expect(await go(top().replace('../b?from=g', 'k=2'))).toBe(true)
    expect(order()).toEqual(['a', 'b'])
    expect(of('sub/g')[0]).toBe('load {"plate":"京A1"}')
    expect(of('b')[0]).toBe('load {"from":"g","k":"2"}')
  })

  it('runs load, show, hide when covered, show again when the top closes, unload when closed', async () => {
    await start('/test/a?k=1')
    expect(of('a')).toEqual(['load {"k":"1"}', 'show'])
    await go(top().open('b'))
    expect(of('a')).toEqual(['load {"k":"1"}', 'show', 'hide'])
    expect(of('b')).toEqual(['load {}', 'show'])
    await go(top().close())
    expect(order()).toEqual(['a'])
    expect(of('a')).toEqual(['load {"k":"1"}', 'show', 'hide', 'show'])
    expect(of('b')[0]).toBe('load {}')
    expect(of('b').at(-1)).toBe('unload')
    expect(of('b').filter((e) => e === 'unload')).toHaveLength(1)
    expect(topScreen()!.state.shown).toBe(true)
  })

  it('replace puts the new screen in place of the old, so closing it returns below the replaced one', async () => {
    await start('/test/a', '/test/b')
    events = []
    expect(await go(top().replace('c?n=2'))).toBe(true)
    expect(order()).toEqual(['a', 'c'])
    expect(of('b').at(-1)).toBe('unload')
    expect(of('c')).toEqual(['load {"n":"2"}', 'show'])
    // the screen below is not shown on the way
    expect(of('a')).toEqual([])
    await go(top().close())
    expect(order()).toEqual(['a'])
    expect(of('a')).toEqual(['show'])
  })

  it('a replacing screen reads the replaced one as its opener while it loads, then the screen below', async () => {
    await start('/test/a', '/test/b')
    events = []
    expect(await go(top().replace('reader'))).toBe(true)
    expect(order()).toEqual(['a', 'reader'])
    expect(of('reader')).toEqual(['setup b test/a', 'load b test/a', 'show a test/a'])
    // an opened screen reads the one below from the start
    events = []
    await go(openScreen('/test/b'))
    await go(top().replace('reader'))
    await go(openScreen('/test/reader'))
    expect(of('reader').slice(3)).toEqual(['setup undefined test/reader', 'load undefined test/reader', 'show undefined test/reader'])
  })

  it('restart leaves the route as the only screen and unloads every other', async () => {
    await start('/test/a', '/test/b', '/test/c')
    events = []
    expect(await go(top().restart('/test/d?r=1'))).toBe(true)
    expect(order()).toEqual(['d'])
    for (const n of ['a', 'b', 'c']) expect(of(n).at(-1)).toBe('unload')
    expect(of('a')).not.toContain('show')
    expect(of('d')).toEqual(['load {"r":"1"}', 'show'])
  })

  it.each([
    [1, 5, ['a', 'b', 'c', 'd']],
    [2, 5, ['a', 'b', 'c']],
    [3, 5, ['a', 'b']],
    [4, 5, ['a']],
    [undefined, 3, ['a', 'b']],
    [4, 3, ['a']],
    [3, 1, ['a']],
  ])('close(%s) on %i screens leaves %j', async (levels, size, left) => {
    await start('/test/a', ...['b', 'c', 'd', 'e'].slice(0, size - 1).map((n) => '/test/' + n))
    events = []
    await go(top().close(levels))
    expect(order()).toEqual(left)
    const shown = left.at(-1)!
    // only the new top is shown; the ones passed over are unloaded unseen
    expect(events.filter((e) => e.endsWith(' show'))).toEqual(size > 1 ? [shown + ' show'] : [])
    for (const n of ['b', 'c', 'd', 'e'].slice(0, size - 1).filter((n) => !left.includes(n))) {
      expect(of(n).at(-1)).toBe('unload')
    }
  })

  it('keeps the order of navigations asked for without waiting', async () => {
    await start('/test/a')
    const s = top()
    await go(Promise.all([s.open('b'), s.open('c'), s.open('d')]))
    expect(order()).toEqual(['a', 'b', 'c', 'd'])
    expect(screens.stack.filter((e) => e.state.shown).map((e) => e.route)).toEqual(['test/d'])
  })
})

// a registered route that has no screen file yet
const built = await builtRoutes()
const unbuilt = pageTable.find((p) => !p.tab && !built.includes(p.route) && !emptyScreens.includes(p.route))!.route

describe('routes that open nothing', () => {

  it.each([
    ['not in the table', '/pages/nowhere/nothing'],
    ['case variant of a test screen', '/test/B'],
    ['case variant of a table route', '/pages/Login/login'],
    ['in the table without a screen', '/' + unbuilt],
    ['a tab route', '/pages/index/index'],
  ])('%s: open and replace change nothing', async (_, url) => {
    await start('/test/a', '/test/b')
    events = []
    // the frame's own refusal, below what the type would refuse of such texts
    expect(await go((top().open as unknown as AddressOpen)(url))).toBe(false)
    expect(await go((top().replace as unknown as AddressOpen)(url))).toBe(false)
    expect(order()).toEqual(['a', 'b'])
    expect(events).toEqual([])
    expect(root.querySelectorAll('section.screen')).toHaveLength(2)
  })

  it('restart with an unknown route keeps the stack', async () => {
    await start('/test/a', '/test/b')
    expect(await go(restartApp('/pages/nowhere/nothing'))).toBe(false)
    expect(await go(restartApp('/test/A'))).toBe(false)
    expect(order()).toEqual(['a', 'b'])
  })
})

describe('pull-down', () => {
  // the frame's chunk comes only once the screen's module has said it pulls down
  it.each([
    ['test/spins', true, '70px'],
    ['test/pulls', true, ''],
    ['test/b', false, undefined],
  ])('%s: drawn in the pull frame %s from its first frame, head height %o', async (route, pulls, head) => {
    frameParts.pullFrame.value = null
    await start('/test/a')
    expect(await go(openScreen('/' + route))).toBe(true)
    const section = root.querySelector(`section.screen[data-route="${route}"]`)!
    expect(section.querySelector('.test-screen')).not.toBeNull()
    expect(section.querySelector('.van-pull-refresh .test-screen') !== null).toBe(pulls)
    expect(section.querySelector<HTMLElement>('.van-pull-refresh__head')?.style.height).toBe(head)
  })
})

describe('reaching the screens below', () => {
  it.each([1, 2, 3, 4])('below(%i) reaches the screen that many levels down', async (n) => {
    await start('/test/a', '/test/b', '/test/c', '/test/d', '/test/e', '/test/f')
    const want = ['e', 'd', 'c', 'b'][n - 1]
    expect(top().below<{ name: string }>(n)?.name).toBe(want)
    expect(top().callBelow(n, 'pickReturn', 'x')).toBe(true)
    expect(picked).toEqual([want + '<-x'])
  })

  it('below(1) is the default', async () => {
    await start('/test/a', '/test/b')
    expect(top().below<{ name: string }>()?.name).toBe('a')
  })

  it.each([
    ['five levels, even with a screen there', 6, 5],
    ['below the bottom', 3, 3],
    ['zero levels', 3, 0],
  ])('%s: nothing', async (_, size, levels) => {
    await start('/test/a', ...['b', 'c', 'd', 'e', 'f'].slice(0, size - 1).map((n) => '/test/' + n))
    expect(top().below(levels)).toBeUndefined()
    expect(top().callBelow(levels, 'pickReturn', 'x')).toBe(false)
    expect(picked).toEqual([])
  })

  it('callBelow refuses a method the screen below does not offer', async () => {
    await start('/test/a', '/test/b')
    expect(top().callBelow(1, 'openerRefresh')).toBe(false)
    expect(top().callBelow(1, 'name')).toBe(false)
  })

  it('a covered screen reaches from its own level', async () => {
    await start('/test/a', '/test/b', '/test/c')
    const b = contexts.get(screens.stack[1].id)!
    expect(b.below<{ name: string }>(1)?.name).toBe('a')
    expect(b.below(2)).toBeUndefined()
  })
})

describe('tabs', () => {
  it('keeps the home screen alive under the screens above it and shows it again on its tab', async () => {
    await start('/pages/index/index')
    const home = topScreen()!
    const homeSection = root.querySelector('section.screen')
    expect(root.querySelector('.tab-bar')).not.toBeNull()
    await go(openScreen('/test/a'))
    await go(top().open('b'))
    expect(root.querySelector('.tab-bar')).toBeNull()
    expect(home.state.shown).toBe(false)
    expect(await go(switchTab('/pages/index/index'))).toBe(true)
    expect(screens.stack).toEqual([home])
    expect(home.state.shown).toBe(true)
    expect(root.querySelector('section.screen')).toBe(homeSection)
    expect(of('a').at(-1)).toBe('unload')
    expect(of('b').at(-1)).toBe('unload')
    expect(root.querySelector('.tab-bar')).not.toBeNull()
  })

  it('a restart discards the kept tab screen', async () => {
    await start('/pages/index/index')
    const home = topScreen()!
    await go(restartApp('/test/a'))
    await go(restartApp('/pages/index/index'))
    expect(topScreen()).not.toBe(home)
    expect(screens.tabs.get('pages/index/index')).toBe(topScreen())
  })

  it.each([
    ['a tab without a screen', '/' + SCREENLESS_TAB],
    ['a route that is no tab', '/test/b'],
  ])('switchTab to %s changes nothing', async (_, url) => {
    await start('/test/a')
    expect(await go(switchTab(url))).toBe(false)
    expect(order()).toEqual(['a'])
  })

  it('sets and removes badges by tab position', async () => {
    await start('/pages/index/index')
    setTabBadge(1, '3')
    setTabBadge(2, '新')
    await flush()
    expect(root.querySelector('[data-tab="1"] .tab-bar__badge')?.textContent).toBe('3')
    expect(root.querySelector('[data-tab="1"]')?.textContent).toContain('消息')
    expect(root.querySelector('[data-tab="2"] .tab-bar__badge')?.textContent).toBe('新')
    removeTabBadge(1)
    removeTabBadge(3)
    setTabBadge(9, 'x')
    await flush()
    expect([...tabBadges]).toEqual(['', '', '新', '', ''])
    expect(root.querySelectorAll('.tab-bar__badge')).toHaveLength(1)
  })
})

describe('the back key', () => {
  it.each<[string, string[], boolean, string, string[]]>([
    // name, stack, top takes the key, answer, stack after
    ['closes the top screen', ['/test/a', '/test/b'], false, 'closed', ['a']],
    ['the top screen takes it first', ['/test/a', '/test/b'], true, 'handled', ['a', 'b']],
    ['a screen alone that is no exit screen stays', ['/test/a'], false, 'closed', ['a']],
    ['an exit screen leaves the app', ['/test/a', '/test/exit'], false, 'exit', ['a', 'exit']],
    ['nothing open leaves the app', [], false, 'exit', []],
  ])('%s', async (_, opened, takes, answer, after) => {
    if (opened.length) await start(opened[0], ...opened.slice(1))
    if (takes) top().onBackPress(() => true)
    expect(pressBackKey()).toBe(answer)
    await flush()
    expect(order()).toEqual(after)
  })
})

// Never run: each line must fail the type check, so the check that refuses it cannot quietly go.
export function refusedPlainOpens(screen: ScreenContext, picker: string): void {
  // @ts-expect-error a route built with '+' may name a screen with a contract
  void screen.open('/pages/index/Public/' + picker)
  // @ts-expect-error the same in a template
  void screen.open(`/pages/index/Public/${picker}?type=1`)
  // @ts-expect-error a screen with a contract opens through opensFor
  void screen.open('/pages/index/Public/chooseCust')
  // @ts-expect-error also by a folder-relative address, and by replace
  void screen.replace('../Public/chooseCust', 'x=1')
  // @ts-expect-error a tagged picker too, by its route alone
  void screen.open('/pages/index/Public/checkManList?type=saleEdit_deal')
}
