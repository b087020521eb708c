/*
 * Pins the pure rules of the goods form without mounting a screen: the order and wording of the
 * save checks, the body that is sent, the reading of a stored record, and the picker, hand-back
 * and picture rules. Inputs come from small builders that start at newBody and override a few
 * fields, so a case shows just what matters to it. The check cases depend on order, because
 * saveRefusal returns the text of the first check that fails. Expected messages are spelled out
 * here, so a changed wording in the rules shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import {
  LIMIT_TEXT, batchMessage, chooserCount, entryMode, fillFromRecord, handBack, lookupIndex, makeMain,
  mergePictures, newBody, prepareSave, saveRefusal, savedId, sortPath, sourceIndex, storedPictures,
  type GoodsImage, type GoodsSaveBody,
} from './productEdit.rules'

const login = { LoginUserId: '7', LoginUserName: 'boss', LoginEmpName: '王经理', LoginOrgId: 'O1' }
/**
 * Starts with a valid name because the empty-name check stands first in goodsChecks; without it
 * that message would hide the check a case is about. The spread comes last, so a case can still
 * empty the name.
 */
const body = (over: Partial<GoodsSaveBody> = {}): GoodsSaveBody => ({ ...newBody(login), ProductName: '机油滤清器', ...over })
/**
 * These are the labels the required checks look up, which can differ from the message: 货品规格 is the
 * key here, while the refusal expected below reads 规格型号.
 */
const all = new Set(['货品代码', '货品类别', '货品规格', '条形码', '汽车品牌', '通用车型', '厂家编号', '产地', '计量单位'])
const none = new Set<string>()
/**
 * Length limits count a Chinese character as two: 50 of them make 100 and pass the name's limit of
 * 100, 51 make 102 and fail.
 */
const han = (n: number) => '滤'.repeat(n)
const latin = (n: number) => 'x'.repeat(n)
// everything a shop requiring every field needs
const filled: Partial<GoodsSaveBody> = {
  ProductNum: 'JY-01', ProductSort: '\\保养件', ProductModel: '5W-30', BarCode: '6901234567892', CarBrand: '大众',
  CarSort: '速腾', FactoryId: 'F-9', ProductHome: '德国', ProductUnit: '个',
}

describe('the checks of 保存', () => {
  // Fields with an upper limit and their messages. The spread at the end of the case table turns
  // these 14 rows into 28 cases, one at exactly 10000000, which passes, and one a cent above,
  // which is refused.
  const moneyRows: [keyof GoodsSaveBody, string][] = [
    ['Price', '销价超出金额上限,无法保存！'], ['PurchasePrice', '默认进价超出金额上限,无法保存！'],
    ['CommissionMoney', '提成金额超出金额上限,无法保存！'], ['PriceInner', '内部价超出金额上限,无法保存！'],
    ['Price1', '销价1超出金额上限,无法保存！'], ['Price2', '销价2超出金额上限,无法保存！'], ['Price3', '销价3超出金额上限,无法保存！'],
    ['Price4', '销价4超出金额上限,无法保存！'], ['Price5', '销价5超出金额上限,无法保存！'],
    ['TradePrice', '分销批发价超出金额上限,无法保存！'], ['PromotionPrice', '分销促销价超出金额上限,无法保存！'],
    ['RetailPrice', '分销零售价超出金额上限,无法保存！'], ['MinOrderAmount', '最小订货数超出上限,无法保存！'],
    ['Weight', '货品重量超出上限,无法保存！'],
  ]

  // Cases that give several bad values at once pin the order of the checks. With Price5, Price and
  // Weight over the limit the answer names 销价, since Price is checked before the other two. A case
  // run with the full set spreads filled first, so that the one field it empties is the first to
  // fail.
  it.each<[string, Partial<GoodsSaveBody>, Set<string>, string]>([
    ['an empty name before anything else', { ProductName: '', ProductNum: latin(51), Price: '99999999' }, all, '货品名称不能为空'],
    ['a name of 50 Chinese characters', { ProductName: han(50) }, none, ''],
    ['a name of 51 Chinese characters', { ProductName: han(51) }, none, '货品名称过长,无法保存！'],
    ['an empty required code', { ...filled, ProductNum: '' }, all, '货品代码不能为空'],
    ['an empty code that is not required', {}, none, ''],
    ['a code of 51', { ProductNum: latin(51) }, none, '货品代码过长,无法保存！'],
    ['an empty required category', { ...filled, ProductSort: '' }, all, '货品类别不能为空'],
    ['a pinyin code of 101', { ProductCode: latin(101) }, none, '拼音码过长,无法保存！'],
    ['an empty required model', { ...filled, ProductModel: '' }, all, '规格型号不能为空'],
    ['a model of 51', { ProductModel: latin(51) }, none, '规格型号过长,无法保存！'],
    ['an empty required bar code', { ...filled, BarCode: '' }, all, '条形码不能为空'],
    ['a bar code of 51', { BarCode: latin(51) }, none, '条形码过长,无法保存！'],
    ['an empty required brand', { ...filled, CarBrand: '' }, all, '汽车品牌不能为空'],
    ['empty required vehicle models', { ...filled, CarSort: '' }, all, '通用车型不能为空'],
    ['vehicle models of 501', { CarSort: latin(501) }, none, '通用车型过长,无法保存！'],
    ['a required origin left on 请选择', { ...filled, ProductHome: '请选择' }, all, '请重新选择产地！'],
    ['an empty required origin', { ...filled, ProductHome: '' }, all, '请重新选择产地！'],
    ['an optional origin left on 请选择', { ProductHome: '请选择' }, none, ''],
    ['a required unit left on 请选择', { ...filled, ProductUnit: '请选择' }, all, '请重新选择计量单位！'],
    ['a required unit before a required factory number', { ...filled, ProductUnit: '', FactoryId: '' }, all, '请重新选择计量单位！'],
    ['an empty required factory number', { ...filled, FactoryId: '' }, all, '厂家编号不能为空'],
    ['a factory number of 101', { FactoryId: latin(101) }, none, '厂家编号过长,无法保存！'],
    ['a weight unit of 21', { WeightUnit: latin(21) }, none, '重量单位过长,无法保存！'],
    ['a weight unit of 10 Chinese characters', { WeightUnit: han(10) }, none, ''],
    ['the first amount over the limit in table order', { Price5: '10000001', Price: 10000001, Weight: '2e7' }, none, '销价超出金额上限,无法保存！'],
    ['no lower bound', { Price: '-50', Weight: -1 }, none, ''],
    ['a stored unit the list lacks, required', { ...filled, ProductUnit: '箱(旧)' }, all, ''],
    ...moneyRows.flatMap(([field, text]): [string, Partial<GoodsSaveBody>, Set<string>, string][] => [
      [`${field} at exactly 10000000`, { [field]: '10000000' }, none, ''],
      [`${field} above 10000000`, { [field]: '10000000.01' }, none, text],
    ]),
  ])('%s', (_, over, required, expected) => {
    // An empty string means the save may go out, so the passing cases expect '' and not undefined.
    expect(saveRefusal(body(over), required)).toBe(expected)
  })

  it('passes a new item with only its name', () => {
    expect(saveRefusal(body(), none)).toBe('')
  })
})

describe('the save body', () => {
  it('empties placeholders, formats numbers and the remark, marks the first picture main, and leaves the form body alone', () => {
    const pics: GoodsImage[] = [{ ImageUrl: 'https://f/a.jpg', imageSize: '10' }, { ImageUrl: 'https://f/b.jpg', imageSize: '20' }]
    // Each value takes a different path: 12.345 rounds to 12.35, abc and an empty text become 0,
    // 2.5 stays as a quantity, and the br tag in the remark becomes a line break.
    const before = body({
      ProductUnit: '请选择', ProductHome: '请选择', Price: '12.345', PurchasePrice: 'abc', Price3: '', MinOrderAmount: '2.5',
      Weight: 'x', ProductRem: '一行<br/>二行', ImagesList: pics,
    })
    const sent = prepareSave(before)
    expect(sent).toMatchObject({
      ProductUnit: '', ProductHome: '', Price: 12.35, PurchasePrice: 0, Price3: 0, MinOrderAmount: 2.5, Weight: 0,
      ProductRem: '一行\n二行', ProductName: '机油滤清器', LoginEmpName: '王经理',
    })
    expect(sent.ImagesList).toEqual([{ ...pics[0], IsMain: 1 }, { ...pics[1], IsMain: 0 }])
    // The typed text and the unmarked picture must survive, because prepareSave works on a copy of
    // the body and markMain on copies of the pictures. Writing into the originals would change the
    // form before the save goes out.
    expect(before.Price).toBe('12.345')
    expect(before.ImagesList[0].IsMain).toBeUndefined()
    // Preparing twice must give the same body: the form keeps the prepared one, so a second try
    // after a refusal prepares it again.
    expect(prepareSave(sent)).toEqual(sent)
  })

  it('starts a new item with every field of the body, texts empty and amounts 0', () => {
    const b = newBody(login)
    // newBody builds a partial object and casts it, so the compiler does not notice a field that
    // is absent from the field tables. This list of keys does; it is sorted because the tables
    // decide the insertion order.
    expect(Object.keys(b).sort()).toEqual([
      'BarCode', 'CarBrand', 'CarSort', 'CommissionMoney', 'FactoryId', 'ImagesList', 'LinkId', 'LoginEmpName', 'LoginOrgId',
      'LoginUserId', 'LoginUserName', 'MinOrderAmount', 'Price', 'Price1', 'Price2', 'Price3', 'Price4', 'Price5', 'PriceInner',
      'ProductCode', 'ProductHome', 'ProductId', 'ProductModel', 'ProductName', 'ProductNum', 'ProductRem', 'ProductSort',
      'ProductSource', 'ProductUnit', 'PromotionPrice', 'PurchasePrice', 'RetailPrice', 'TradePrice', 'UnitId1', 'UnitName',
      'Weight', 'WeightUnit',
    ])
    expect(b).toMatchObject({ ProductId: '', ProductName: '', Price: 0, Weight: 0, TradePrice: 0, ImagesList: [], LoginUserId: '7' })
  })

  // A numeric id becomes text. A reply that is no record, such as null or the bare string P9,
  // gives '' and so counts as having no id.
  it.each([
    [{ ProductId: 'P9' }, 'P9'],
    [{ ProductId: 12 }, '12'],
    [{ ProductId: '' }, ''],
    [{}, ''],
    [null, ''],
    ['P9', ''],
  ])('takes the saved id from %j as %j', (result, id) => {
    expect(savedId(result)).toBe(id)
  })
})

describe('reading a stored item', () => {
  it('fills texts unchanged, amounts as numbers, the remark in display form and keeps the list id', () => {
    // The row mixes types on purpose: a numeric code, a null origin, prices as text and as
    // numbers, and an unreadable purchase price that must come out as 0. Its product_id differs
    // from the id passed in, which shows that the passed id wins.
    const row = {
      product_id: 'other', product_num: 123, product_name: '刹车片', product_sort: '\\制动\\刹车片', product_home: null,
      product_unit: '套', unit_id1: 'S1', unit_name: '华东配件', price: '88.5', purchase_price: 'n/a', trade_price: 60,
      min_order_amount: '3', weight: '1.25', product_rem: '前轮<br>原厂', link_id: 'L-1', product_source: '其他',
    }
    const b = fillFromRecord(newBody(login), row, 'P1')
    expect(b).toMatchObject({
      ProductId: 'P1', ProductNum: '123', ProductName: '刹车片', ProductSort: '\\制动\\刹车片', ProductHome: '', ProductUnit: '套',
      UnitId1: 'S1', UnitName: '华东配件', Price: 88.5, PurchasePrice: 0, TradePrice: 60, MinOrderAmount: 3, Weight: 1.25,
      ProductRem: '前轮\n原厂', LinkId: 'L-1', ProductSource: '其他', BarCode: '', LoginUserName: 'boss',
    })
  })

  // A stored source that is empty moves the picker to 0 even from 3, a known one moves it to its
  // index in SOURCES, and an unknown one leaves it where it stood.
  it.each([
    ['', 3, 0],
    ['铺货配件', 0, 2],
    ['外购', 3, 3],
  ])('the source picker for %j, standing on %i, goes to %i', (stored, current, expected) => {
    expect(sourceIndex(stored, current)).toBe(expected)
  })

  it('keeps stored pictures in reply order with their sizes as text', () => {
    // The null row and the rows with an empty or absent FileURL drop out, and the remaining two
    // keep their order. Sizes become text, so 2048 is expected as '2048'.
    expect(storedPictures([{ FileURL: 'u1', FileSize: 2048 }, { FileURL: '' }, null, { FileURL: 'u2', FileSize: '9' }, { FileSize: 1 }])).toEqual([
      { ImageUrl: 'u1', imageSize: '2048' }, { ImageUrl: 'u2', imageSize: '9' },
    ])
  })
})

describe('origin and unit pickers', () => {
  // A value the list lacks falls back to index 0, the 请选择 entry. That is a display position;
  // lookupIndex does not touch the value the body holds.
  it.each([
    ['套', 2],
    ['箱(旧)', 0],
    ['', 0],
    ['请选择', 0],
  ])('stands on %j at %i', (value, index) => {
    expect(lookupIndex(['请选择', '个', '套'], value)).toBe(index)
  })
})

describe('small rules', () => {
  // The backslash is added just when the path has none in front. A path that starts with two keeps
  // both, so nothing is stripped.
  it.each([
    ['保养件\\机油', '\\保养件\\机油'],
    ['\\保养件', '\\保养件'],
    ['\\\\双', '\\\\双'],
  ])('a category path %j is stored as %j', (path, stored) => {
    expect(sortPath(path)).toBe(stored)
  })

  // type=edit alone does not mean editing: the pickers send it too, so their fromType decides
  // first. With neither parameter the mode is add.
  it.each([
    ['productList', 'add', 'add'],
    ['productList', 'edit', 'edit'],
    ['fromEvaluation', 'edit', 'fromEvaluation'],
    ['fromPurchase', 'edit', 'fromPurchase'],
    [undefined, undefined, 'add'],
  ])('fromType %s with type %s is mode %s', (fromType, type, mode) => {
    expect(entryMode(fromType, type)).toBe(mode)
  })

  it('hands the whole body two levels down from an estimate, the id alone to a purchase, and reloads the list', () => {
    const sent = body({ ProductId: 'P5', ImagesList: [{ ImageUrl: 'u', imageSize: '1', IsMain: 1 }] })
    const evaluation = handBack('fromEvaluation', sent)
    expect(evaluation).toEqual({ method: 'NewAddList', args: [sent], levels: 2 })
    // The estimate gets a deep copy, so changes the document makes to its row cannot reach the
    // form's body.
    expect(evaluation.args[0]).not.toBe(sent)
    expect(handBack('fromPurchase', sent)).toEqual({ method: 'NewAddList', args: ['P5'], levels: 2 })
    expect(handBack('edit', sent)).toEqual({ method: 'toSearch', args: [], levels: 1 })
    expect(handBack('add', sent)).toEqual({ method: 'toSearch', args: [], levels: 1 })
  })
})

describe('pictures', () => {
  const pic = (n: string): GoodsImage => ({ ImageUrl: n, imageSize: '1' })
  const list = (...n: string[]) => n.map(pic)

  // Room is four less the pictures held: with three held and four added, room is 1, so just a
  // joins and limited is true. With nothing added limited stays false.
  it.each([
    [[], ['a', 'b'], ['a', 'b'], false],
    [['s1', 's2', 's3'], ['a', 'b', 'c', 'd'], ['s1', 's2', 's3', 'a'], true],
    [['s1', 's2', 's3', 's4'], ['a'], ['s1', 's2', 's3', 's4'], true],
    [['s1'], [], ['s1'], false],
  ])('%j with %j gives %j (limited %s)', (held, added, result, limited) => {
    const merged = mergePictures(list(...held), list(...added))
    expect(merged.list.map((p) => p.ImageUrl)).toEqual(result)
    expect(merged.limited).toBe(limited)
  })

  // The upload count wins over the limit text when both apply, so the user gets one message.
  it.each([
    ['图片上传成功1张，失败2张', true, '图片上传成功1张，失败2张'],
    ['', true, LIMIT_TEXT],
    ['图片上传成功1张，失败1张', false, '图片上传成功1张，失败1张'],
    ['', false, ''],
  ])('after a batch with %j and limited %s says %j', (count, limited, said) => {
    expect(batchMessage(count, limited)).toBe(said)
  })

  it('asks the chooser for what is left of the four', () => {
    expect([0, 1, 3, 4].map((n) => chooserCount(list(...Array.from({ length: n }, (_, i) => 'p' + i))))).toEqual([4, 3, 1, 0])
  })

  // The chosen picture moves to the front and the others keep their order. Index 0 and an index
  // past the end leave the list as it was.
  it.each([
    [2, ['c', 'a', 'b', 'd']],
    [0, ['a', 'b', 'c', 'd']],
    [9, ['a', 'b', 'c', 'd']],
  ])('making picture %i main gives %j', (i, order) => {
    expect(makeMain(list('a', 'b', 'c', 'd'), i).map((p) => p.ImageUrl)).toEqual(order)
  })
})
