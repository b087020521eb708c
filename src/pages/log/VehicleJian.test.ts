/*
 * Drives the brand parts screen from its brand list to the parts of a tapped brand. The opener
 * below holds `pinpaiType`, whose OE number goes into both queries, and the fake service answers
 * the detail query through a function of the brand id. The tests follow three things on the
 * screen: the part rows, the hint and the dialog.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const pinpaiType = { oe: '04152-YZZA6', stdPartName: '机油滤清器', brandName: '丰田' }
const HINT = '点击品牌件图标获取品牌件数据'

const brandList = ok({
  message: '成功',
  result: { baseMaintList: [{ aftBrandId: 'AB1', aftBrandName: '博世', aftBrandPic: 'http://f/bosch.png' }, { aftBrandId: 'AB2', aftBrandName: '曼牌', aftBrandPic: 'http://f/mann.png' }] },
})
const partsOf = (rows: unknown[]) => ok({ message: '成功', result: { brandPartList: rows } })
const bosch = partsOf([{ aftBrandName: '博世', oemName: '机油滤清器', oem: '0986AF0063' }])

/**
 * `detail` gets the tapped brand's id, so one test can answer AB1 and AB2 differently. The brand
 * list needs no tap, so it has settled before the test gets the screen.
 */
async function open(detail: (aftBrandId: string) => FakeAnswer | Promise<FakeAnswer>, brands: FakeAnswer = brandList): Promise<MountedScreen> {
  const service = new FakeService().on('YCX/GetAftBrandName', brands).on('YCX/GetAftBrandDetail', (r) => detail(String(r.fields.aftBrandId)))
  const s = await mountScreen('pages/log/VehicleJian', { service, store, below: [stubOpener([], 'test/browser', [], { pinpaiType })] })
  await s.settle()
  return s
}
/**
 * Looks in the last screen section only, since the opener stays mounted below. An index past the
 * end gives undefined, which the refused list test relies on.
 */
const brand = (s: MountedScreen, i: number) => s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-brand]')[i]
const partRows = (s: MountedScreen) =>
  [...s.root.querySelectorAll('section.screen:last-of-type [data-brand-part]')].map((r) => [...r.querySelectorAll('.list-card__name, .list-card__value')].map((e) => e.textContent))

describe('brand parts', () => {
  it('shows the original part and the brands of its OE number with their logos, asked at once', async () => {
    const s = await open(() => bosch)
    expect(s.service.last('YCX/GetAftBrandName')!.fields).toMatchObject({ oe: '04152-YZZA6' })
    const rows = [...s.root.querySelectorAll('section.screen:last-of-type .detail-rows__row')].map((r) => r.textContent)
    // Label and value are separate elements, so their texts run together here.
    expect(rows).toEqual(['品牌名称丰田', '零件名称机油滤清器'])
    expect([0, 1].map((i) => [brand(s, i).textContent?.trim(), brand(s, i).querySelector('img')?.getAttribute('src')])).toEqual([
      ['博世', 'http://f/bosch.png'], ['曼牌', 'http://f/mann.png'],
    ])
    expect(s.text()).toContain(HINT)
  })

  it('a brand without parts keeps the hint; one with parts lists them and the hint goes for good', async () => {
    // Only AB1 has parts. Tapping AB2, AB1, AB2 shows that an empty reply clears the rows, but the
    // hint does not return once parts were listed.
    const s = await open((id) => (id === 'AB1' ? bosch : partsOf([])))
    brand(s, 1).click()
    await s.settle()
    expect(s.service.last('YCX/GetAftBrandDetail')!.fields).toMatchObject({ oe: '04152-YZZA6', aftBrandId: 'AB2' })
    expect(partRows(s)).toEqual([])
    expect(s.text()).toContain(HINT)
    brand(s, 0).click()
    await s.settle()
    expect(partRows(s)).toEqual([['博世', '机油滤清器', '0986AF0063']])
    expect(s.text()).not.toContain(HINT)
    brand(s, 1).click()
    await s.settle()
    expect(partRows(s)).toEqual([])
    expect(s.text()).not.toContain(HINT)
  })

  it('taps are not held back: the reply that comes last is shown', async () => {
    // Both replies are held so the test can choose their order of arrival.
    const first = heldReply(bosch)
    const second = heldReply(partsOf([{ aftBrandName: '曼牌', oemName: '机滤', oem: 'W68/3' }]))
    const s = await open((id) => (id === 'AB1' ? first : second).handler({} as never))
    brand(s, 0).click()
    brand(s, 1).click()
    await s.settle()
    expect(s.service.requests('YCX/GetAftBrandDetail')).toHaveLength(2)
    // AB2 was tapped last but is answered first; AB1's reply then arrives and replaces its rows.
    // The screen follows arrival order, not tap order.
    second.release()
    await s.settle()
    first.release()
    await s.settle()
    expect(partRows(s)).toEqual([['博世', '机油滤清器', '0986AF0063']])
  })

  it('a refused brand query shows its message and keeps the rows shown', async () => {
    const s = await open((id) => (id === 'AB1' ? bosch : ok({ message: '未查询到该品牌的配件', result: null })))
    // AB1 is loaded first so that there are rows for the refusal of AB2 to leave in place.
    brand(s, 0).click()
    await s.settle()
    brand(s, 1).click()
    await s.settle()
    expect(s.dialogText()).toBe('未查询到该品牌的配件')
    expect(partRows(s)).toEqual([['博世', '机油滤清器', '0986AF0063']])
  })

  it('a refused brand list shows its message and no brands', async () => {
    // A null `result` with a message counts as a refusal, so the message goes to the dialog.
    const s = await open(() => bosch, ok({ message: '未查询到该OE号的品牌件', result: null }))
    expect(s.dialogText()).toBe('未查询到该OE号的品牌件')
    expect(brand(s, 0)).toBeUndefined()
  })
})
