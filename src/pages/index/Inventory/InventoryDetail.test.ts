/*
 * Checks the stocktaking detail twice: first its rules on plain rows, then the mounted screen
 * against a fake service. The rows full and bare serve both halves, one with its texts filled and
 * one with them empty. In the screen tests open applies the settings, mounts with number PD1 and
 * waits until the replies are in, so a test starts from a loaded page unless it replaced a reply
 * beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { countHead, countLine } from './InventoryDetail.rules'

const DETAIL = 'pages/index/Inventory/InventoryDetail'
const store = { Auth: 't', UserId: '1', UserName: 'kucun', EmpName: '赵敏', OrgId: 'O1', UnitID: 'U1' }

// The settings outlive a single test, so they are put back to empty after it.
afterEach(() => shopSettings({}))

/**
 * The doubled backslash in product_sort is one character in the text, and the rules must pass it
 * through unchanged.
 */
const full = {
  product_id: 'P1', product_name: '机油', product_num: 'N1', product_model: '5W30', car_sort: '轿车', car_brand: '丰田', store_name: '主仓库',
  product_sort: '\\机油', product_home: '德国', product_position: 'A-1', batch_number: 'B1', roll_num: 'R1', is_roll_management: 'True',
  product_unit: '桶', dangqian_amount: '5', stocktaking_amount: '3', rem: '漏<br>油',
}
/**
 * Its texts are empty and its count is the empty string, but its stock is 2, so a count of 2 on
 * screen can only come from the fallback.
 */
const bare = { product_id: 'P2', product_name: '', product_num: '', product_model: '', car_sort: '', car_brand: '', store_name: '', product_sort: '', product_home: '', product_position: '', batch_number: '', roll_num: '', is_roll_management: 'False', product_unit: '', dangqian_amount: '2', stocktaking_amount: '' }

const cells = (l: ReturnType<typeof countLine>) => Object.fromEntries(l.cells.map((c) => [c.label, c.value]))

describe('stocktaking detail rules', () => {
  // The cells are compared as a whole object, so bare also proves that 入库批次 and 卷轴号 are absent:
  // the batch argument is false and the roll flag reads False.
  it.each([
    ['batch costing and a roll line', full, true, { 规格型号: '5W30', 通用车型: '轿车', 适用品牌: '丰田', 仓库: '主仓库', 入库批次: 'B1', 卷轴号: 'R1', 盘前库存: '5桶', 盘点库存: '3桶', 货品类别: '\\机油', 产地: '德国', 货位: 'A-1' }],
    ['empty texts, no batch costing, an empty count', bare, false, { 规格型号: '未填写', 通用车型: '未填写', 适用品牌: '未填写', 仓库: '未填写', 盘前库存: '2', 盘点库存: '2', 货品类别: '未填写', 产地: '未填写', 货位: '未填写' }],
  ])('%s', (_, raw, batch, expected) => {
    expect(cells(countLine(raw, batch))).toEqual(expected)
  })

  it('the reason and the head: 未填写 when empty, else in display form; the date as it comes', () => {
    expect([countLine(full, false).rem, countLine(bare, false).rem, countLine(bare, false).line.product_num]).toEqual(['漏\n油', '未填写', '未填写'])
    expect(countHead({ stocktaking_date: '', state: '', stocktaking_man: '', rem: '' })).toEqual({
      cells: [{ label: '盘底日期', value: '', full: false }, { label: '盘点状态', value: '未填写', full: false }, { label: '经办人', value: '未填写', full: false }], rem: '未填写',
    })
  })
})

describe('stocktaking detail', () => {
  function service(): FakeService {
    return new FakeService()
      .on('ProductStock/GetStockById', ok([{ stocktaking_id: 'PD1', stocktaking_date: '2024-05-02', stocktaking_man: '张三', state: '已盘点', rem: '月度' }]))
      .on('ProductStock/GetStockProListById', ok([full, bare]))
  }
  async function open(svc: FakeService, params: Record<string, string> = {}): Promise<MountedScreen> {
    // The settings must be in place before the mount so that the screen starts with them.
    shopSettings(params, [])
    const s = await mountScreen(DETAIL + '?id=PD1', { service: svc, store })
    await s.settle()
    return s
  }

  it('asks head and lines with the number and the login fields; rows start closed, not as an accordion', async () => {
    const svc = service()
    const s = await open(svc)
    for (const a of ['ProductStock/GetStockById', 'ProductStock/GetStockProListById']) {
      // toEqual pins the complete field set: the number from the address plus four login fields,
      // for both requests.
      expect(svc.last(a)!.fields).toEqual({ StockTakingId: 'PD1', LoginUserName: 'kucun', LoginUserId: '1', LoginOrgId: 'O1', LoginEmpName: '赵敏' })
    }
    expect(s.text()).toContain('盘底日期2024-05-02')
    expect(s.text()).toContain('盘点货品')
    expect(s.root.querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    const titles = [...s.root.querySelectorAll<HTMLElement>('.van-collapse-item__title')]
    titles[0].click()
    await s.settle()
    // The first row is still open at this second click; an accordion would close it and leave one
    // expanded title instead of two.
    titles[1].click()
    await s.settle()
    expect(s.root.querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(2)
  })

  it('货品详情 keeps the line as proInfo and opens the goods detail without a query', async () => {
    const s = await open(service())
    ;[...s.root.querySelectorAll<HTMLElement>('.van-collapse-item__title')][0].click()
    await s.settle()
    // Taken before the tap, because afterwards the top of the stack is the goods detail while
    // proInfo stays on the screen beneath. The goods detail gets an empty query, so the line has
    // to be found there.
    const detail = s.top()!.instance as unknown as { proInfo: { product_id: string } }
    await s.tap('货品详情')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/productInfo/productDetail', {}])
    expect(detail.proInfo.product_id).toBe('P1')
  })

  it('a failed head leaves its part empty and shows the lines', async () => {
    // Registering the action again replaces the reply set in service, while the lines keep their
    // normal one.
    const s = await open(service().on('ProductStock/GetStockById', refused('盘点单不存在')))
    expect(s.dialogText()).toBe('盘点单不存在')
    expect(s.text()).not.toContain('盘底日期')
    // Both rows are still listed: the head and the lines are loaded independently, and a refusal
    // of one does not hold back the other.
    expect(s.root.querySelectorAll('.van-collapse-item')).toHaveLength(2)
  })
})
