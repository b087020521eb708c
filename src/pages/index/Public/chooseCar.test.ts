/*
 * Tests the vehicle picker and the customer picker, with the small rules behind them: which caller
 * tags may choose or add, how a plate is read from the query, and which digits a phone text dials.
 * The screens are mounted above an opener that records its callbacks in the shared calls array. A
 * choice is checked by the recorded call and by the route returning to the opener. Paging,
 * formatting and the 添加 path are checked on the vehicle picker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen, screenLoader } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { canChoose, offersAdd, plateFromQuery } from './chooseCar.rules'
import { dialNumber } from '@/common/dial'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

const calls: { method: string; args: unknown[] }[] = []
const Opener = defineComponent({
  setup(_, { expose }) {
    // Builds one recorder per callback name, so a call to the wrong callback appears under its own
    // name.
    const rec = (method: string) => (...args: unknown[]) => void calls.push({ method, args })
    expose({ selectCarBack: rec('selectCarBack'), getCarInfo: rec('getCarInfo'), changeCust: rec('changeCust') })
    return () => h('div', 'opener')
  },
})
const below = [{ route: 'test/opener', component: Opener }]

/**
 * Balance and points are texts, as they arrive in the reply; the card shows 1288.456 as 1288.46
 * and 355.6 as 356.
 */
const car = { car_id: 'V1', car_platenum: '浙A12345', driver: '王建国', money: '1288.456', member_id: 'M0001', integral: '355.6', cust_id: 'C1' }
const cust = { cust_id: 'C1', cust_name: '王建国', linkman: '王先生', movephone: '138 0013 8001', address: '城东路' }

async function open(url: string, service: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(url, { service, store, below })
  // Waits longer than the default so that the first list reply has been rendered before a test
  // goes on.
  await s.settle(400)
  return s
}

afterEach(() => {
  calls.length = 0
})

describe('caller tags of the vehicle picker', () => {
  // Choosing and adding are separate rights: 2 has both, 3 may only choose, and other tags or none
  // may only add. The numeric 3 must behave like the text.
  it.each([
    ['2', true, true],
    ['3', true, false],
    [3, true, false],
    ['', false, true],
    ['1', false, true],
    [undefined, false, true],
  ])('tag %o: chooses %s, offers 添加 %s', (tag, choose, add) => {
    expect(canChoose(tag)).toBe(choose)
    expect(offersAdd(tag)).toBe(add)
  })

  it.each([
    ['?type=2', true, true],
    ['?type=3', true, false],
    ['?type=5', false, true],
    ['', false, true],
  ])('opened with "%s": a tap on the card calls selectCarBack %s, 添加 shown %s', async (q, called, add) => {
    const s = await open('pages/index/Public/chooseCar' + q, new FakeService().on('Car/GetCarList', ok({ rows: [car], total: 1 })))
    expect(s.text().includes('添加')).toBe(add)
    // Taps the plate on the card, whether or not the tag may choose; without that right there must
    // be no call and the picker must stay open.
    await s.tap('浙A12345')
    if (called) {
      expect(calls).toEqual([{ method: 'selectCarBack', args: ['V1', '浙A12345', 'M0001'] }])
      expect(s.route()).toBe('test/opener')
    } else {
      expect(calls).toEqual([])
      expect(s.route()).toBe('pages/index/Public/chooseCar')
    }
  })

  it('reaching the bottom loads the next page only while more can be loaded', async () => {
    // Page 1 brings 20 rows and page 2 three more, which reaches the total of 23.
    const rows = Array.from({ length: 20 }, (_, i) => ({ ...car, car_id: 'V' + i }))
    const svc = new FakeService().on('Car/GetCarList', (req) => ok({ rows: req.fields.page === 1 ? rows : rows.slice(0, 3), total: 23 }))
    const s = await open('pages/index/Public/chooseCar?type=2', svc)
    const scroller = s.root.querySelector<HTMLElement>('section.screen[data-route="pages/index/Public/chooseCar"]')!
    scroller.dispatchEvent(new Event('scroll'))
    await s.settle(400)
    // By this second scroll all 23 rows are loaded, so no request for page 3 may follow.
    scroller.dispatchEvent(new Event('scroll'))
    await s.settle(400)
    expect(svc.requests('Car/GetCarList').map((r) => r.fields.page)).toEqual([1, 2])
    expect(s.text()).toContain('没有更多数据了')
  })

  it('shows balance and points as numbers', async () => {
    const s = await open('pages/index/Public/chooseCar?type=3', new FakeService().on('Car/GetCarList', ok({ rows: [car], total: 1 })))
    expect(s.text()).toContain('¥ 1288.46')
    expect(s.text()).toContain('356')
    expect(s.text()).toContain('王建国')
  })

  // the route has decoded the value: it is not decoded again
  it.each([['浙A1', '浙A1'], ['浙A%41', '浙A%41'], ['100%', '100%'], [undefined, '']])('plate %o from the query reads %o', (q, plate) => {
    // 浙A%41 must stay as it is, as a second decoding would turn it into 浙AA, and a lone % as in
    // 100% would make decodeURIComponent throw.
    expect(plateFromQuery(q)).toBe(plate)
  })

  // The plain and the encoded plate must end up the same, because the route decodes the query
  // once.
  it.each([['浙A1'], [encodeURIComponent('浙A1')]])('a plate from the opener (%s) fills the bar and goes with the first request; an emptied bar lists all', async (plate) => {
    const svc = new FakeService().on('Car/GetCarList', ok({ rows: [car], total: 1 }))
    const s = await open('pages/index/Public/chooseCar?type=2&car_platenum=' + plate, svc)
    const input = s.root.querySelector<HTMLInputElement>('[placeholder="输入车牌号查询"]')!
    expect(input.value).toBe('浙A1')
    // Filling the bar from the query must not cause a request of its own: the one first request
    // already carries the plate.
    expect(svc.requests('Car/GetCarList')).toHaveLength(1)
    expect(svc.last('Car/GetCarList')!.fields).toMatchObject({ page: 1, rows: 20, QueryValue: '浙A1' })
    await s.type('输入车牌号查询', '')
    // The emptied bar is searched on Enter, and the empty QueryValue is sent instead of the
    // opener's plate being used again.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    expect(svc.last('Car/GetCarList')!.fields.QueryValue).toBe('')
  })

  it('添加 opens the blank vehicle form above the picker, which stays below unchanged', async () => {
    // the form is another screen's; a stand-in while it is not built
    if (!screenLoader('pages/index/Public/rateComplete')) registerExtraScreen('pages/index/Public/rateComplete', defineComponent({ render: () => h('div', 'form') }))
    const svc = new FakeService().on('Car/GetCarList', ok({ rows: [car], total: 1 }))
    const s = await open('pages/index/Public/chooseCar?type=2', svc)
    await s.tap('添加')
    expect(s.route()).toBe('pages/index/Public/rateComplete')
    // The form receives type 10, the caller tag held in ADD_CAR_QUERY.
    expect(s.top()!.query).toMatchObject({ type: '10' })
    // Closes just the form, leaving the picker on top again.
    await closeScreens(1)
    await s.settle(400)
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    // Still one request: coming back shows the rows already loaded and does not fetch the list
    // anew.
    expect(svc.requests('Car/GetCarList')).toHaveLength(1)
    expect(s.text()).toContain('浙A12345')
  })
})

describe('customer picker', () => {
  it('only "选择" hands the whole row to changeCust; name and contact choose nothing', async () => {
    const s = await open('pages/index/Public/chooseCust?fromType=rateComplete', new FakeService().on('Cust/GetCustList', ok({ rows: [cust], total: 1 })))
    // Name and contact are tapped first to show that neither chooses; the single recorded call
    // must come from 选择.
    await s.tap('王建国')
    await s.tap('王先生')
    expect(calls).toEqual([])
    await s.tap('选择')
    expect(calls).toEqual([{ method: 'changeCust', args: [cust] }])
    expect(s.route()).toBe('test/opener')
  })

  // Spaces and dashes are dropped, while texts without a number, and undefined, give an empty
  // string.
  it.each([
    ['138 0013 8001', '13800138001'],
    ['0571-88881234', '057188881234'],
    ['未填写', ''],
    ['未设置', ''],
    ['', ''],
    [undefined, ''],
  ])('mobile %o dials %o', (shown, number) => {
    expect(dialNumber(shown)).toBe(number)
  })

  it('a tap on the mobile number dials it; "未填写" is not dialled', async () => {
    // The second customer has the text 未填写 in place of a number, so its tap must leave the dialled
    // list unchanged.
    const rows = [cust, { ...cust, cust_id: 'C2', cust_name: '李梅', movephone: '未填写' }]
    const s = await open('pages/index/Public/chooseCust', new FakeService().on('Cust/GetCustList', ok({ rows, total: 2 })))
    await s.tap('138 0013 8001')
    await s.tap('未填写')
    expect(s.device.dialled).toEqual(['13800138001'])
    expect(calls).toEqual([])
  })
})
