/*
 * Opens the template detail screen over a stubbed template list and compares the cards it shows
 * with the service reply. The template id comes from the opener, the lines from the reply, and a
 * tap on a goods title leads on to the goods detail. Replies that are refused, lost or empty must
 * leave both sections with their empty texts.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import type { FakeAnswer } from '@/test/fakeService'

const DETAIL = 'pages/index/Public/templateDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * One labour line and one goods line, with figures as texts the way the reply carries them; 1.50
 * is there to show the trailing zero being dropped.
 */
const LINES = {
  ritem_list: [{ ritem_id: 'XM1', ritem_name: '更换机油', ritem_sort: '工时项目', payway: '标准工时', amount: '1.50', ritem_unit: '次' }],
  product_list: [{
    product_id: 'P1', product_name: '刹车油', product_num: 'SCY01', product_model: 'DOT4', car_brand: '通用', car_sort: '轿车', product_home: '德国',
    unit_name: '博世配件', price: '1.45', amount: '3', product_unit: '瓶',
  }],
}

/**
 * The goods-detail action gets an answer too, because the tap test moves on to a screen that
 * requests it at once.
 */
async function open(answer: FakeAnswer) {
  const svc = new FakeService().on('RepairModel/GetRepairModelRitemDetailById', answer).on('ProductStore/GetProductDetail', ok([]))
  const opener = stubOpener([], 'test/templates', [], { templateInfo: { rmodel_id: '7', rmodel_name: '小保养套餐' } })
  const s = await mountScreen(DETAIL, { service: svc, store, below: [opener] })
  await s.settle(50)
  return { s, svc }
}

/**
 * Reads the cards of this screen alone, by its route, so cards of another mounted screen can't
 * slip in. Each card becomes a list of texts with label and value run together.
 */
const blocks = (s: Awaited<ReturnType<typeof open>>['s']) =>
  [...s.root.querySelectorAll(`section.screen[data-route="${DETAIL}"] .picker-card`)].map((b) =>
    [...b.querySelectorAll('.picker-card__line')].map((l) => l.textContent),
  )

describe('template detail', () => {
  it('shows the lines of the opener\'s template, the goods money exact', async () => {
    const { s, svc } = await open(ok(LINES))
    expect(svc.last('RepairModel/GetRepairModelRitemDetailById')!.fields.RmodelId).toBe('7')
    expect(s.text()).toContain('模板项目明细')
    expect(s.text()).toContain('模板货品明细')
    // The quantity 1.50 shows as 1.5, and the money is 1.45 × 3 = 4.35. The escapes are the
    // non-breaking spaces around ×, which an ordinary space would not match.
    expect(blocks(s)).toEqual([
      ['项目代码XM1', '项目类型工时项目', '计价方式标准工时', '数量1.5 次'],
      ['货品代码SCY01', '规格型号DOT4', '汽车品牌通用', '通用车型轿车', '产地德国', '供应商博世配件', '单价数量¥ 1.45\u00a0×\u00a03 瓶', '金额¥ 4.35'],
    ])
    expect(s.text()).not.toContain('无项目信息')
  })

  it('a tap on a goods title line (its name or 货品详情) hands that row to the goods detail', async () => {
    const { s, svc } = await open(ok(LINES))
    await s.tap('刹车油')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    // P1 is not among the shown lines; it reaches the next screen through the row kept with the
    // card.
    expect(svc.last('ProductStore/GetProductDetail')!.fields.ProductId).toBe('P1')
  })

  // The empty reply has no product_list at all, so a missing list must be treated like an empty
  // one, and without a message.
  it.each([
    ['refused', refused('模板不存在'), '模板不存在'],
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
    ['empty', ok({ ritem_list: [] }), ''],
  ])('a %s reply shows both sections empty', async (_, answer, text) => {
    const { s } = await open(answer)
    expect(s.dialogText()).toBe(text)
    // The message offers no cancel button, as there is nothing to choose.
    if (text) expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    expect(s.text()).toContain('无项目信息')
    expect(s.text()).toContain('无货品信息')
  })
})
