/*
 * Tests the OE search from typed text to request, result cards and the screens opened from a card.
 * A FakeService supplies the replies, and probe screens registered under the three target routes
 * record what they can read from the search screen below them. The tests pin two rules: a failed
 * search leaves the earlier rows standing, and a tapped row is handed on with its guide price
 * already converted by the shop's money form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Filled by the probe screens as they are set up and emptied after each test; without that, a
 * later test would also see the entries of earlier ones.
 */
const readByNext: { route: string; read: Record<string, unknown> }[] = []
// Registers a small probe under each route a card can lead to, so the handover is tested without
// the real target screens and their requests.
for (const route of ['OEdetail', 'VehicleChexing', 'VehicleJian']) {
  registerExtraScreen('pages/log/' + route, defineComponent({
    setup() {
      const b = useScreen().below()!
      // The JSON round trip takes a plain snapshot free of Vue proxies, and it drops records that
      // are undefined at that moment.
      readByNext.push({ route, read: JSON.parse(JSON.stringify({ obj: b.obj, information: b.information, pinpaiType: b.pinpaiType })) })
      return () => h('div', route)
    },
  }))
}

/**
 * The two parts differ where the cards do: bosch has existBrandPart '1' and a guide price as text,
 * mann has '0' and a number with three decimals.
 */
const bosch = { brandName: '博世', stdPartName: '机油滤清器', oe: '90915-YZZE1', oeName: '机油滤芯', partGroupName: '润滑系统', group_id: 'G21', brandCode: 'BOSCH', existBrandPart: '1', guidePrice: '45.5', marketPriceDb: '40' }
const mann = { brandName: '曼牌', stdPartName: '机油滤清器', oe: '90915-YZZE1', group_id: 'G21', existBrandPart: '0', guidePrice: 38.126 }
const found = (...rows: unknown[]) => ok({ message: '成功', result: { partsList: rows } })

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen('pages/log/OEsearch', { service: svc, store })
  await s.settle()
  return s
}

/**
 * The search is started by the Enter key, not by typing, so the keydown must follow the text.
 */
async function search(s: MountedScreen, text: string): Promise<void> {
  await s.type('请输入OE号查询', text)
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入OE号查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle(20)
}

/**
 * Reads each card as its head, lines and buttons in document order, so a missing or additional
 * button fails the comparison.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('.part-card')]
const cardText = (s: MountedScreen) => cards(s).map((c) => [...c.querySelectorAll('.list-card__head, .list-card__line, button')].map((e) => e.textContent))

afterEach(() => void (readByNext.length = 0))

describe('OE search', () => {
  it('refuses the empty text; sends any other as typed under OE; rows show the guide price in money form', async () => {
    const s = await open(new FakeService().on('YCX/GetProductInfoByOE', found(bosch, mann)))
    expect(s.text()).toContain('通过OE号查询配件信息')
    expect(s.root.querySelector('.nav-bar__side--right')?.children).toHaveLength(0)
    // Empty text is stopped on the screen with a dialog and no request. The dialog is confirmed
    // before the next search.
    await search(s, '')
    expect(s.dialogText()).toBe('OE号不能为空')
    expect(s.service.requests('YCX/GetProductInfoByOE')).toHaveLength(0)
    await s.confirmDialog()
    // The leading space and lower case must arrive unchanged: the text is neither trimmed nor
    // upper-cased, and the field name is the capital OE.
    await search(s, ' 90915-yzze1')
    expect(s.service.last('YCX/GetProductInfoByOE')!.fields).toMatchObject({ OE: ' 90915-yzze1' })
    expect(s.service.last('YCX/GetProductInfoByOE')!.fields).not.toHaveProperty('oe')
    expect(s.text()).toContain('查询到的记录有2条')
    // Only bosch gets the 品牌件 button, following existBrandPart. The guide price 38.126 is shown as
    // ¥38.13, while 45.5 gains no trailing zero.
    expect(cardText(s)).toEqual([
      ['博世详情', '配件名称机油滤清器', '指导价格¥45.5', '品牌件', '适配车型'],
      ['曼牌详情', '配件名称机油滤清器', '指导价格¥38.13', '适配车型'],
    ])
  })

  // The dialog text has different sources: with the message 失败 the reason is taken from result,
  // with another unsuccessful message that message itself is shown, and a refused or unanswered
  // request brings its own text.
  it.each([
    ['a refusal with its reason', ok({ message: '失败', result: '未找到该OE号' }), '未找到该OE号'],
    ['a message of its own', ok({ message: '查询次数不足', result: '' }), '查询次数不足'],
    ['a refused request', refused('登录已过期'), '登录已过期'],
    ['no answer', 'network', '网络异常，请稍后再试'],
  ] as const)('a second search meeting %s shows it and keeps the rows of the first', async (_, reply, text) => {
    const svc = new FakeService().on('YCX/GetProductInfoByOE', found(bosch))
    const s = await open(svc)
    await search(s, '90915')
    // The first search must succeed before the reply is swapped; otherwise there would be no row
    // whose survival could be checked.
    svc.on('YCX/GetProductInfoByOE', reply)
    await search(s, '12345')
    expect(s.dialogText()).toBe(text)
    expect(cards(s)).toHaveLength(1)
    expect(s.text()).toContain('查询到的记录有1条')
  })

  it('a second search replaces the rows; one that finds nothing shows the count 0', async () => {
    const svc = new FakeService().on('YCX/GetProductInfoByOE', found(bosch, mann))
    const s = await open(svc)
    await search(s, '90915')
    svc.on('YCX/GetProductInfoByOE', found(mann))
    await search(s, '90915-Y')
    expect(cardText(s).map((c) => c[0])).toEqual(['曼牌详情'])
    // An empty but successful reply counts as a result, so it clears the rows, unlike the failures
    // above.
    svc.on('YCX/GetProductInfoByOE', found())
    await search(s, '00000')
    expect(s.text()).toContain('查询到的记录有0条')
    expect(cards(s)).toHaveLength(0)
  })

  it.each([
    ['详情', 'OEdetail', 'obj'],
    ['适配车型', 'VehicleChexing', 'information'],
    ['品牌件', 'VehicleJian', 'pinpaiType'],
  ])('%s opens %s with the tapped row as %s', async (button, route, record) => {
    const s = await open(new FakeService().on('YCX/GetProductInfoByOE', found(bosch, mann)))
    await search(s, '90915')
    // The detail opens from the card's head, which holds the brand name, while the other two are
    // real buttons looked up by their exact text within the first card.
    if (button === '详情') await s.tap('博世')
    else [...cards(s)[0].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === button)!.click()
    await s.settle()
    // The fixture's guide price is the text '45.5' but the next screen reads the number 45.5,
    // because the search stores its rows converted. A single entry also shows that one tap set up
    // one screen.
    expect(readByNext).toEqual([{ route, read: expect.objectContaining({ [record]: { ...bosch, guidePrice: 45.5 } }) }])
  })
})
