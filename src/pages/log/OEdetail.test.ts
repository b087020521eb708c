/*
 * Mounts the OE detail above a stub opener that exposes a part as obj, and checks the rows drawn
 * from it. The part is read from the screen below, so the service log must stay empty.
 */
import { describe, expect, it } from 'vitest'
import { setMoneyLimit } from '@/common/limitCommon'
import { FakeService, mountScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

describe('OE part detail', () => {
  it('shows the found part and its prices through the shop money precision, asking nothing', async () => {
    // Set before mounting, because the prices are formatted with this precision as the rows are
    // drawn.
    setMoneyLimit(2)
    // The prices mix forms on purpose. '1.005' must round up to 1.01, which a plain toFixed(2)
    // would miss; '81.00' loses its zeros; empty, null and the absent marketPriceXb become ¥0.
    const obj = {
      brandName: '丰田', stdPartName: '机油滤清器', oe: '04152-YZZA6', oeName: '机油滤芯总成', partGroupName: '机滤', updateDate: '2024-03-01',
      guidePrice: '86.456', marketPriceDb: '81.00', marketPriceHb: 79.5, marketPriceHd: '', marketPriceHn: null, marketPriceSh: '1.005',
    }
    const service = new FakeService()
    const s = await mountScreen('pages/log/OEdetail', { service, store, below: [stubOpener([], 'test/oe-search', [], { obj })] })
    const rows = [...s.root.querySelectorAll('section.screen:last-of-type .detail-rows__row')].map((r) => [r.children[0].textContent, r.children[1].textContent])
    expect(rows).toEqual([
      ['配件名称', '机油滤清器'], ['OE号', '04152-YZZA6'], ['配件别名', '机滤'], ['原厂名称', '机油滤芯总成'], ['更新时间', '2024-03-01'],
      ['厂商指导价', '¥86.46'], ['东北区市场价', '¥81'], ['华北区市场价', '¥79.5'], ['华东区市场价', '¥0'], ['华南区市场价', '¥0'], ['上海市场价', '¥1.01'], ['西部区市场价', '¥0'],
    ])
    expect(service.log).toEqual([])
  })
})
