/*
 * Tests the pure rules of the temporary goods form without a screen or a service. The save cases
 * lay a few changed fields over one valid form and compare the step that comes out, so the order
 * of the checks is tested along with their texts. The later groups follow the same data onward:
 * the start values, the money and the body sent, then the judged replies, and last the line built
 * from the saved item and the sent form.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceResponse } from '@/common/request'
import {
  codeJudgement, newForm, pickMoney, requiredOf, saveBody, saveStep, savedGoods, settleNatures, startWarehouse,
  temporaryLine, type TemporaryForm,
} from './temporaryProduct.rules'

/**
 * `LoginEmpName` matters beyond the login fields: it comes back as `pick_man` in the quick-service
 * line expected at the end.
 */
const login = { LoginUserId: '10001', LoginUserName: 'demo', LoginOrgId: 'O1', LoginEmpName: '张三' }
/**
 * Passes when nothing is required by the shop. Category, model, bar code and the other optional
 * fields stay blank, so under `ALL` the first refusal is the category.
 */
const valid: TemporaryForm = { ...newForm(login), ProductName: '排气管垫', ProductNum: 'LS001', PickAmount: '2', PickPrice: '1.45' }
const ALL = new Set(['货品代码', '货品类别', '货品规格', '条形码', '汽车品牌', '通用车型', '产地', '计量单位', '仓库名称', '结算性质'])
const NONE = new Set<string>()

describe('the checks of "确定"', () => {
  // Under `ALL` the rows fill one more field each time to reach the next check: category given,
  // the model is refused; model given, the bar code is refused. The length rows show that a
  // Chinese character weighs more than a letter in the name: 51 of them break the limit of 100,
  // while 100 letters pass. The upper bounds are inclusive: 10000000 goes on to the code check,
  // 10000000.01 is refused.
  it.each([
    [{ ProductName: '' }, NONE, { kind: 'refused', text: '货品名称不能为空' }],
    [{ ProductName: '垫'.repeat(51) }, NONE, { kind: 'refused', text: '货品名称过长,无法保存！' }],
    [{ ProductName: 'x'.repeat(100) }, NONE, { kind: 'judgeCode' }],
    [{ ProductNum: '' }, ALL, { kind: 'refused', text: '货品代码不能为空' }],
    [{ ProductNum: '' }, NONE, { kind: 'askEmptyCode' }],
    // the question comes before the later checks, whatever they would say
    [{ ProductNum: '', PickPrice: '0' }, NONE, { kind: 'askEmptyCode' }],
    [{ ProductNum: 'X'.repeat(51) }, NONE, { kind: 'refused', text: '货品代码过长,无法保存！' }],
    [{}, ALL, { kind: 'refused', text: '货品类别不能为空' }],
    [{ ProductSort: '\\机油' }, ALL, { kind: 'refused', text: '规格型号不能为空' }],
    [{ ProductModel: 'M'.repeat(51) }, NONE, { kind: 'refused', text: '规格型号过长,无法保存！' }],
    [{ ProductSort: '\\机油', ProductModel: '4L' }, ALL, { kind: 'refused', text: '条形码不能为空' }],
    [{ BarCode: '6'.repeat(51) }, NONE, { kind: 'refused', text: '条形码过长,无法保存！' }],
    [{ ProductSort: '\\机油', ProductModel: '4L', BarCode: '690' }, ALL, { kind: 'refused', text: '汽车品牌不能为空' }],
    [{ ProductSort: '\\机油', ProductModel: '4L', BarCode: '690', CarBrand: '大众' }, ALL, { kind: 'refused', text: '通用车型不能为空' }],
    [{ CarSort: '车'.repeat(251) }, NONE, { kind: 'refused', text: '通用车型过长,无法保存！' }],
    [{ CarSort: '车'.repeat(250) }, NONE, { kind: 'judgeCode' }],
    [{ ProductHome: '请选择' }, new Set(['产地']), { kind: 'refused', text: '请重新选择产地！' }],
    [{ ProductHome: '请选择' }, NONE, { kind: 'judgeCode' }],
    [{ ProductUnit: '' }, new Set(['计量单位']), { kind: 'refused', text: '请重新选择计量单位！' }],
    [{ ProductStore: '请选择' }, new Set(['仓库名称']), { kind: 'refused', text: '请重新选择仓库！' }],
    [{ ProductStore: '主仓库' }, new Set(['仓库名称']), { kind: 'judgeCode' }],
    [{ PickAmount: '' }, NONE, { kind: 'refused', text: '请重新输入数量！' }],
    [{ PickAmount: '-1' }, NONE, { kind: 'refused', text: '请重新输入数量！' }],
    [{ PickAmount: '两个' }, NONE, { kind: 'refused', text: '请重新输入数量！' }],
    [{ PickAmount: '1.2.3' }, NONE, { kind: 'refused', text: '请重新输入数量！' }],
    [{ PickAmount: '10000000' }, NONE, { kind: 'judgeCode' }],
    [{ PickAmount: '10000000.01' }, NONE, { kind: 'refused', text: '数量超出上限,无法保存！' }],
    [{ PickPrice: 0 }, NONE, { kind: 'refused', text: '请重新输入单价！' }],
    [{ PickPrice: '1,45' }, NONE, { kind: 'refused', text: '请重新输入单价！' }],
    [{ PickPrice: '10000000' }, NONE, { kind: 'judgeCode' }],
    [{ PickPrice: '10000000.01' }, NONE, { kind: 'refused', text: '单价超出金额上限,无法保存！' }],
  ])('%o with required %o: %o', (over, required, step) => {
    expect(saveStep({ ...valid, ...over }, { required, emptyCodeConfirmed: false })).toEqual(step)
  })

  it('after the empty-code question the later checks still run, then the save goes out without the code check', () => {
    const noCode = { ...valid, ProductNum: '' }
    // The confirmed answer silences only the question itself; the price of 0 further down the list
    // is still caught.
    expect(saveStep({ ...noCode, PickPrice: '0' }, { required: NONE, emptyCodeConfirmed: true })).toEqual({ kind: 'refused', text: '请重新输入单价！' })
    expect(saveStep(noCode, { required: NONE, emptyCodeConfirmed: true })).toEqual({ kind: 'save' })
    // The flag alone does not skip the code check. It is the blank code that leads straight to the
    // save, so a form with a code is judged even after a confirmed question.
    expect(saveStep(valid, { required: NONE, emptyCodeConfirmed: true })).toEqual({ kind: 'judgeCode' })
  })

  it('reads the shop\'s required fields only with Required exactly "1", and only its own labels', () => {
    // The number 1 does not count as required, a label outside `REQUIRABLE` is dropped, and
    // entries that are no rows are passed over without an error.
    const rows = [
      { FieldName: '仓库名称', Required: '1' }, { FieldName: '产地', Required: 1 }, { FieldName: '条形码', Required: '0' },
      { FieldName: '厂家编号', Required: '1' }, null, 'x',
    ]
    expect([...requiredOf(rows)]).toEqual(['仓库名称'])
    expect(requiredOf('not a list').size).toBe(0)
  })
})

describe('the form', () => {
  it.each([[true, 9], [false, 7]])('settlement natures with j2 %s: %s, the default first', (j2, n) => {
    const natures = settleNatures(j2)
    expect(natures).toHaveLength(n)
    expect(natures.includes('空开(派)') && natures.includes('多开')).toBe(j2)
    // `newForm` takes its nature from the base list, not from `settleNatures`, so the extra
    // natures have to be appended at the end for both to agree on the first one.
    expect(newForm(login).PaySort).toBe(natures[0])
    expect(natures[0]).toBe('客户自理')
  })

  // In the last row the placeholder is itself an entry of the list, yet it must not count as a
  // stored default.
  it.each([
    [['请选择', '主仓库', '二号仓库'], '二号仓库', '二号仓库'],
    [['请选择', '主仓库'], '后院', ''],
    [['请选择', '主仓库'], '', ''],
    [['请选择', '主仓库'], '请选择', ''],
  ])('warehouses %o with the default %s start on %o', (list, stored, start) => {
    expect(startWarehouse(list, stored)).toBe(start)
  })

  it.each([
    ['3', '1.45', 4.35],
    ['1', '0', 0],
    ['2.5', '0.1', 0.25],
    ['', '12', 0],
    ['两', '12', 0],
    ['2', 'abc', 0],
    [1, 0, 0],
  ])('money of %o at %o is %s', (amount, price, money) => {
    // `toBe` compares the exact number, so a product carrying a binary rounding remainder would
    // fail here: 3 at 1.45 has to be 4.35.
    expect(pickMoney(amount, price)).toBe(money)
  })

  it('sends a "请选择" left in origin, unit or warehouse as the empty text, the rest as typed', () => {
    // The quantity is given as "2.50" to show that the body keeps the typed text and does not turn
    // it into the number 2.5.
    const f = { ...valid, ProductHome: '请选择', ProductUnit: '请选择', ProductStore: '请选择', PickAmount: '2.50' }
    expect(saveBody(f)).toEqual({ ...f, ProductHome: '', ProductUnit: '', ProductStore: '', PickAmount: '2.50' })
    expect(saveBody({ ...valid, ProductHome: '德国' }).ProductHome).toBe('德国')
  })
})

describe('replies', () => {
  // A null reply stands for a request that got no answer. Its `errorText` is empty, so the text
  // expected for it comes from the rules' own network text.
  const reply = (r: Record<string, unknown> | null, status = 200) => ({ status, reply: r, failure: r ? '' : 'network', errorText: '' }) as ServiceResponse
  // Only `success` 0 inside a live session gives a warning; -1 and a missing `success` both
  // refuse. The ended sign-in is refused with an empty text.
  it.each([
    [reply({ success: 1, code: 0, msg: '', result: null }), { kind: 'free' }],
    [reply({ success: 0, code: 0, msg: '代码已被使用，是否继续添加？', result: null }), { kind: 'warning', text: '代码已被使用，是否继续添加？' }],
    [reply({ success: -1, code: 1, msg: '货品代码不能为空', result: null }), { kind: 'refused', text: '货品代码不能为空' }],
    [reply({ code: 1, msg: '查询失败', result: null }), { kind: 'refused', text: '查询失败' }],
    // an ended sign-in is the sign-in check's, never a warning to override
    [reply({ success: 0, code: 401, msg: '您的账号已在其他设备登录', result: null }, 401), { kind: 'refused', text: '' }],
    [reply(null), { kind: 'refused', text: '网络异常，请稍后再试' }],
  ])('the code check %#: %o', (r, judged) => {
    expect(codeJudgement(r)).toEqual(judged)
  })

  // Entries that are no rows are dropped before the first is taken, which is why a leading null
  // still yields P1. A bare object is not accepted in place of a list.
  it.each([
    [[{ product_id: 'P0036', product_num: 'LS001', product_name: '垫', purchase_price: '1.45' }], 'P0036'],
    [[{ product_id: '' }], null],
    [[null, { product_id: 'P1' }], 'P1'],
    [{ product_id: 'P1' }, null],
    [[], null],
    [null, null],
  ])('the saved item of %j: %s', (result, id) => {
    expect(savedGoods(result)?.product_id ?? null).toBe(id)
  })
})

describe('the line handed back', () => {
  // The origin is saved as the placeholder and the price as text, so the expected line shows both
  // conversions: an empty origin and the number 1.45.
  const saved = savedGoods([{
    product_id: 'P0036', product_num: 'LS001', product_name: '排气管垫', product_model: 'Φ50', car_brand: '大众', product_home: '请选择',
    car_sort: '', product_unit: '个', product_sort: '\\排气', purchase_price: '1.45',
  }])!
  const sent = saveBody({ ...valid, PickAmount: '3', ProductStore: '主仓库', PaySort: '三包索赔' })
  // What both modes share. The money comes from the sent quantity and price, 3 × 1.45 = 4.35,
  // while `purchase_price` comes from the saved item.
  const common = {
    product_id: 'P0036', product_num: 'LS001', product_name: '排气管垫', product_model: 'Φ50', car_brand: '大众', car_sort: '',
    product_sort: '\\排气', product_home: '', product_unit: '个', price: 1.45, amount: 3, money: 4.35, purchase_price: 1.45,
    paysort: '三包索赔', store_name: '主仓库', store_amount: 5,
  }

  it('for a quick-service order: the signed-in employee picks it, no discount', () => {
    // `toEqual` on the whole object also proves that the fields of the other mode are absent; the
    // remark goes under `tips` here and under `rem` for a picking.
    expect(temporaryLine('Quickfix', saved, sent, 5, '客户自带')).toEqual({
      ...common, tips: '客户自带', item_sort: '材料', basicdiscount: '无折扣', money_after_discount: 4.35, pick_man: '张三', discount_rate: '',
    })
  })

  it('for a repair picking: a regular item without favour', () => {
    expect(temporaryLine('picking', saved, sent, 5, '客户自带')).toEqual({ ...common, rem: '客户自带', favorableflg: 'false', business_nature: '常规项目' })
  })

  it('a warehouse left at "请选择" goes as the empty text', () => {
    // The placeholder is put back after `saveBody` has run, so it is `temporaryLine` itself that
    // has to clear it.
    expect(temporaryLine('picking', saved, { ...sent, ProductStore: '请选择' }, 0, '').store_name).toBe('')
  })
})
