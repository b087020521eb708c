/*
 * Checks the pick detail twice: first the pure line rules, then the mounted screen that reads head
 * and lines with two separate requests. `full` and `bare` are the two extremes of a line and serve
 * both groups. The shop settings are shared between tests and are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { insideDetailLine } from './insideDetail.rules'

const DETAIL = 'pages/index/insidePicking/insideDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

afterEach(() => shopSettings({}))

const full = {
  product_id: 'G1', product_num: 'N1', product_name: '机油', product_model: 'M', product_home: '德国', product_sort: '油品', car_brand: '大众', car_sort: '轿车',
  store_name: '主仓库', product_unit: '瓶', price: '12.5', amount: '2.0', money: '25', batch_number: 'B7', is_roll_management: 'True', roll_num: 'R1', rem: '第一行<br>第二行',
}
/**
 * `product_sort` and `is_roll_management` are absent here, not blank, so the line also shows that
 * a missing key is treated like an empty one.
 */
const bare = { product_id: 'G2', product_name: '螺丝', product_num: '', car_brand: '', car_sort: '', product_model: '', product_home: '', store_name: '', product_unit: '', price: '1', amount: '3', money: '3', rem: '' }

describe('internal pick detail rules', () => {
  it('a line without a unit ends in 件; empty goods fields and remark show 未填写; no batch or roll lines unless due', () => {
    const l = insideDetailLine(bare, false)
    expect(l.thirdTitle).toBe('¥1 * 3 件')
    expect(l.cells.map((c) => [c.label, c.value])).toEqual([
      ['适用品牌', '未填写'], ['通用车型', '未填写'], ['规格型号', '未填写'], ['产地', '未填写'], ['货品类别', '未填写'], ['仓库', '未填写'],
    ])
    expect(l.rem).toBe('未填写')
  })

  it('batch costing adds 入库批次, a roll-managed line its 卷轴号; the remark in display form', () => {
    const l = insideDetailLine(full, true)
    // The stored '2.0' loses its trailing zero, and the line's own unit takes the place of 件.
    expect(l.thirdTitle).toBe('¥12.5 * 2 瓶')
    expect(l.value).toBe('¥25')
    expect(l.cells.slice(-2)).toEqual([{ label: '入库批次', value: 'B7', full: false }, { label: '卷轴号', value: 'R1', full: false }])
    expect(l.rem).toBe('第一行\n第二行')
  })
})

describe('internal pick detail', () => {
  it('reads head and lines by the query number, all rows closed; 货品详情 hands the line over', async () => {
    const svc = new FakeService()
      .on('ProductInPick/GetInPickById', ok([{ InpickID: 'NL1', PickDate: '2024-05-01', DealMan: '张三', PickMan: '李四', remark: '<b>x</b>' }]))
      .on('ProductInPick/GetInPickProListById', ok([full, bare]))
    const s = await mountScreen(DETAIL + '?id=NL1', { service: svc, store })
    await s.settle()
    // The `id` of the address goes out as InPickID in both reads.
    expect(svc.last('ProductInPick/GetInPickById')!.fields.InPickID).toBe('NL1')
    expect(svc.last('ProductInPick/GetInPickProListById')!.fields.InPickID).toBe('NL1')
    expect(s.text()).toContain('内部领料详情')
    expect(s.text()).toContain('李四')
    expect(s.text()).not.toContain('合计')
    // Markup in a remark stays literal text in the textarea; the next check makes sure that no
    // real b element was created from it.
    expect(s.root.querySelector<HTMLTextAreaElement>('[data-rem]')!.value).toBe('<b>x</b>')
    expect(s.root.querySelector('b')).toBeNull()
    expect(s.text()).toContain('¥1 * 3 件')
    expect(s.text()).not.toContain('入库批次')
    // Opening the row brings up its cells; 卷轴号 appears because this line is roll-managed.
    await s.tap('机油')
    expect(s.text()).toContain('卷轴号')
    // Registered before the tap, since the goods screen sends its request on opening.
    svc.on('ProductStore/GetProductDetail', ok([]))
    await s.tap('货品详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    expect(svc.last('ProductStore/GetProductDetail')!.fields.ProductId).toBe('G1')
  })

  it('a failed read says so and leaves its part empty', async () => {
    const svc = new FakeService()
      .on('ProductInPick/GetInPickById', 'network')
      .on('ProductInPick/GetInPickProListById', refused('单据不存在'))
    const s = await mountScreen(DETAIL + '?id=NL1', { service: svc, store })
    await s.settle()
    // Both reads fail and either message may be the one on display, so the pattern accepts both.
    expect(s.dialogText()).toMatch(/网络异常，请稍后再试|单据不存在/)
    expect(s.root.querySelectorAll('[data-lines] .van-cell').length).toBe(0)
  })
})
