// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import salesContractArea from './salesContract'
import templatesArea from './templates'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import type { SimState } from '../state'

/**
 * The same host goes into the request headers and into PREFIX. Addresses in a reply are built from
 * the host of the request, so the two must agree for the comparisons below to hold.
 */
const HOST = 'sim.test:8787'
/**
 * What follows this prefix is the key in `state.files`: PREFIX + 'U1001/seed_HT0002_1.svg'
 * addresses the file stored under 'U1001/seed_HT0002_1.svg'.
 */
const PREFIX = 'http://' + HOST + '/store/files/'
type Row = Record<string, unknown>

/**
 * Each call builds a new state with its own file map, so a save or delete in one test is not seen
 * by the next. Building the table also seeds the contracts, so `state` must exist before it.
 */
function sim() {
  const state = { files: new Map() } as unknown as SimState
  // From this folder the path resolves to sim/fixtures. The cast lets the environment carry just
  // the members these actions need.
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Both areas share one `env`, so a contract save can look up the packages held there.
  const table = { ...salesContractArea(env), ...templatesArea(env) }
  // Runs the action directly with a signed-in session. The context says GET for the saves too,
  // because the method declared in the table is not looked at here.
  const call = (action: string, fields: Row, unit = 'U1001'): Reply => {
    const ctx = {
      fields, rawBody: '', headers: { host: HOST }, method: 'GET', state,
      session: { tenant: { UnitID: unit }, user: { EmpName: '张三', OrgId: 'O2' } },
    } as unknown as ActionContext
    // The cast holds because these actions answer synchronously; an action returning a promise
    // would break the helpers that read `result` at once.
    return table[action].run(ctx) as Reply
  }
  // The defaults ask for page 1 of everything: empty filters and organisation '0' leave all eight
  // seeded contracts in. `f` is spread last, so a test overrides just the fields it names.
  const list = (f: Row = {}) =>
    call('SalesContract/GetSalesContractList', { page: 1, rows: 20, sort: 'document_id', order: 'desc', StartDate: '', EndDate: '', SearchValue: '', Status: '', BusinessMan: '', OrganizationId: '0', ...f }).result as { rows: Row[]; total: number }
  // Use this for contracts that exist: a refusal carries no document, and the reads on the result
  // would then throw.
  const detail = (id: string) => call('SalesContract/GetSalesContractDetail', { DocumentId: id }).result as { document: Row[]; ritem: Row[]; product: Row[]; img: Row[] }
  return { state, call, list, detail }
}

/**
 * ID(2) gives 'HT202601010002': the fixed part plus two padded digits.
 */
const ID = (n: number) => 'HT2026010100' + String(n).padStart(2, '0')
/**
 * Built from local date parts. `toISOString` would give the UTC day, which differs from the local
 * one for some hours around midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** a valid save of a new contract, addresses of seeded files */
const body = (f: Row = {}): Row => ({
  DocumentId: '', cust_name: '甲方', cust_movephone: '13811112222', org_name: 'Ferrowen演示汽修厂', org_movephone: '0571-88886666',
  sales_packages_id: '1', sales_packages_name: '小保养套餐', business_man: '张三', oil_meter: '满', cur_mileage: '100', cust_describe: '', contract_content: '',
  total_money: '299', item_money: '64', product_money: '398', is_paint_ok: '1', is_frame_ok: '0',
  SignatureImgpath1: '', SignatureImgpath2: '', SignatureImgpath3: '',
  ritemDetail: [{ ritem_name: '更换机油', money: 40, amount: 1 }], productDetail: [{ product_name: '机油', price: 398, amount: 1, money: 398 }],
  ImagesList: [PREFIX + 'U1001/seed_HT0002_1.svg'],
  ...f,
})

describe('sales contracts in the simulator', () => {
  it('holds every state, newest number first, paged and filtered', () => {
    const { list } = sim()
    const all = list()
    // The later totals lean on this number: 8 after a refused save, 7 after one delete.
    expect(all.total).toBe(8)
    // Comparing sets ignores repeats: eight contracts cover six states, and a state missing from
    // or added to the seed fails here.
    expect(new Set(all.rows.map((r) => r.status))).toEqual(new Set(['未分配', '待签署', '已签订', '履行中', '已完成', '已作废']))
    expect(all.rows.map((r) => r.document_id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1].map(ID))
    expect(all.rows.find((r) => r.status === '已完成')!.repair_id).toBe('WX202601050001')
    // Eight rows in pages of three: page 3 skips six and holds the last two, numbers 2 and 1 in
    // descending order.
    expect(list({ rows: 3, page: 3 }).rows.map((r) => r.document_id)).toEqual([ID(2), ID(1)])
    expect(list({ sort: 'document_id', order: 'asc' }).rows[0].document_id).toBe(ID(1))
    expect(list({ Status: '待签署' }).rows.map((r) => r.document_id)).toEqual([ID(8), ID(3), ID(2)])
    // Both filters must match at once, and the default descending order still applies to the
    // result.
    expect(list({ BusinessMan: '李四', OrganizationId: 'O2' }).rows.map((r) => r.document_id)).toEqual([ID(5), ID(3)])
    expect(list({ SearchValue: '赵敏' }).rows.map((r) => r.document_id)).toEqual([ID(2)])
    // the seeded contracts are registered 0 to 20 days back: the list's first week leaves one out
    const weekAgo = new Date(Date.now() - 7 * 86400000)
    // The start is the local calendar day seven days ago, in the padded form the date filter
    // takes.
    const start = `${weekAgo.getFullYear()}-${String(weekAgo.getMonth() + 1).padStart(2, '0')}-${String(weekAgo.getDate()).padStart(2, '0')}`
    expect(list({ StartDate: start, EndDate: today() }).total).toBe(7)
  })

  // Each case spoils one field of a request that otherwise has a valid page and row count, so the
  // message can be traced to that field.
  it.each([
    [{ page: 0 }, '参数page不正确'],
    [{ sort: 'cust_name' }, '排序字段不正确'],
    [{ StartDate: '2026-13-01' }, '日期格式不正确'],
  ])('refuses a list asked with %j', (f, msg) => {
    const { call } = sim()
    expect(call('SalesContract/GetSalesContractList', { page: 1, rows: 20, ...f })).toMatchObject({ success: 0, msg })
  })

  it('answers a detail with code 0 and success 1, pictures and signatures as addresses', () => {
    const { call, detail } = sim()
    // The reply carries both success markers, `success` 1 and `code` 0, and both are pinned.
    expect(call('SalesContract/GetSalesContractDetail', { DocumentId: ID(2) })).toMatchObject({ success: 1, code: 0 })
    const d = detail(ID(2))
    // Flags are answered as the texts 'True' and 'False', not as booleans, and signature paths
    // come back as full addresses on the request's host.
    expect(d.document[0]).toMatchObject({ status: '待签署', is_paint_ok: 'True', is_valuables_Remove: 'False', signature_imgpath3: PREFIX + 'U1001/seed_HT0002_sign3.svg' })
    // `toEqual` pins the order of the pictures and that a row holds nothing but `fileurl`.
    expect(d.img).toEqual([{ fileurl: PREFIX + 'U1001/seed_HT0002_1.svg' }, { fileurl: PREFIX + 'U1001/seed_HT0002_2.svg' }])
    expect(d.ritem.map((l) => l.money)).toEqual(['40.00', '24.00'])
    // A missing signature must stay an empty text; putting the prefix before it would give an
    // address without a file.
    expect(detail(ID(3)).document[0]).toMatchObject({ signature_imgpath1: '', signature_imgpath2: '', signature_imgpath3: '' })
    expect(call('SalesContract/GetSalesContractDetail', { DocumentId: 'HT0' })).toMatchObject({ success: 0, msg: '销售合同不存在' })
  })

  it('seeds the pictures into the file store', () => {
    // No action is called here: building the table is enough to put the seeded files into the
    // store.
    const { state } = sim()
    expect(state.files.has('U1001/seed_HT0002_sign1.svg')).toBe(true)
  })

  it('creates a new contract "待签署" numbered from its sequence, then replaces it on the next save', () => {
    const { call, list, detail } = sim()
    const first = call('SalesContract/SaveSalesContract', body())
    const second = call('SalesContract/SaveSalesContract', body({ cust_name: '乙' }))
    // The number holds the day without dashes, so 2026-02-03 becomes 20260203 and the first
    // contract is HT202602030001.
    const day = today().replace(/-/g, '')
    expect([first.result, second.result]).toEqual(['HT' + day + '0001', 'HT' + day + '0002'])
    const d = detail(first.result as string)
    // `is_glass_ok` is not among the fields of the body, which shows that a flag left out is
    // stored as 'False'.
    expect(d.document[0]).toMatchObject({ status: '待签署', repair_id: '', is_paint_ok: 'True', is_frame_ok: 'False', is_glass_ok: 'False', cur_mileage: '100' })
    expect(d.img).toEqual([{ fileurl: PREFIX + 'U1001/seed_HT0002_1.svg' }])
    // Three are the two just saved, which take organisation O2 from the signed-in user, and seeded
    // contract 3, the one seeded contract of O2 waiting for signature.
    expect(list({ OrganizationId: 'O2', Status: '待签署' }).total).toBe(3)

    // With a `DocumentId` the save replaces the contract. Empty lists are sent on purpose, to show
    // that old lines and pictures are dropped rather than merged.
    const replaced = call('SalesContract/SaveSalesContract', body({ DocumentId: ID(2), ritemDetail: [], ImagesList: [], SignatureImgpath1: PREFIX + 'U1001/seed_HT0002_sign1.svg' }))
    expect(replaced).toMatchObject({ success: 1, result: ID(2) })
    const after = detail(ID(2))
    expect(after.ritem).toEqual([])
    expect(after.img).toEqual([])
    // The empty second signature stays empty after the save, and `create_time` must read the same
    // in the detail as in the list.
    expect(after.document[0]).toMatchObject({ cust_name: '甲方', signature_imgpath1: PREFIX + 'U1001/seed_HT0002_sign1.svg', signature_imgpath2: '', create_time: list({ SearchValue: ID(2) }).rows[0].create_time })
  })

  it('takes a contract without a package and without lines', () => {
    const { call } = sim()
    // An empty package id means no package and is accepted, while an unknown id such as '99' is
    // refused below. Lines may be left out altogether, and a total of 0 is allowed.
    expect(call('SalesContract/SaveSalesContract', body({ sales_packages_id: '', sales_packages_name: '', total_money: '0', ritemDetail: undefined, productDetail: undefined }))).toMatchObject({ success: 1 })
  })

  // Each case changes one field of the valid body, so the expected message belongs to that field.
  // The two picture cases differ: one address has a foreign host, the other the right host but no
  // stored file.
  it.each([
    [{ DocumentId: ID(4) }, '该销售合同当前状态无法修改'],
    [{ DocumentId: 'HT1' }, '销售合同不存在'],
    [{ sales_packages_id: '99' }, '销售套餐不存在'],
    [{ cust_name: '' }, '甲方姓名不能为空'],
    [{ cust_name: '汉'.repeat(51) }, '甲方姓名过长'],
    [{ cust_movephone: ' ' }, '甲方电话不能为空'],
    [{ cust_movephone: '1'.repeat(21) }, '甲方电话过长'],
    [{ cur_mileage: '0' }, '进厂里程必须大于0'],
    [{ cur_mileage: 'abc' }, '进厂里程必须大于0'],
    [{ item_money: '-1' }, '金额不能为负数'],
    [{ productDetail: [{ product_name: '机油', price: -1 }] }, '货品金额不能为负数'],
    [{ ImagesList: ['http://elsewhere.test/store/files/U1001/seed_HT0002_1.svg'] }, '图片地址不正确'],
    [{ ImagesList: [PREFIX + 'U1001/none.jpg'] }, '图片地址不正确'],
    [{ SignatureImgpath2: PREFIX + 'U2002/x.jpg' }, '签名图片地址不正确'],
  ])('refuses a save with %j: %s', (f, msg) => {
    const { call, list } = sim()
    expect(call('SalesContract/SaveSalesContract', body(f))).toMatchObject({ success: 0, msg })
    // The total still being 8 shows that a refused save leaves no contract behind.
    expect(list().total).toBe(8)
  })

  it('saves the signatures of a contract to be signed only', () => {
    const { call, detail } = sim()
    const sign = PREFIX + 'U1001/seed_HT0002_sign2.svg'
    // Contract 3 is waiting for signature and has no signatures yet, so the address read back can
    // come from this call alone.
    expect(call('SalesContract/SaveSignatureImgPath', { DocumentId: ID(3), SignatureImgpath1: sign, SignatureImgpath2: '', SignatureImgpath3: '' })).toMatchObject({ success: 1 })
    expect(detail(ID(3)).document[0]).toMatchObject({ signature_imgpath1: sign, signature_imgpath2: '' })
    // The address is a valid one, so the refusal comes from the state of contract 4.
    expect(call('SalesContract/SaveSignatureImgPath', { DocumentId: ID(4), SignatureImgpath1: sign })).toMatchObject({ success: 0, msg: '该销售合同当前状态无法签署' })
    // Here the state is right and the address is not: a signature must be a stored file's address,
    // not inline data.
    expect(call('SalesContract/SaveSignatureImgPath', { DocumentId: ID(3), SignatureImgpath1: 'data:x' })).toMatchObject({ success: 0, msg: '签名图片地址不正确' })
    expect(call('SalesContract/SaveSignatureImgPath', { DocumentId: 'HT1' })).toMatchObject({ success: 0, msg: '销售合同不存在' })
  })

  it('deletes a contract only while "未分配"', () => {
    const { call, list } = sim()
    // The message names the state that prevents the delete, here that of contract 2.
    expect(call('SalesContract/DeleteSalesContract', { DocumentId: ID(2) })).toMatchObject({ success: 0, msg: '该销售合同状态待签署,无法删除!' })
    expect(call('SalesContract/DeleteSalesContract', { DocumentId: 'HT1' })).toMatchObject({ success: 0, msg: '销售合同不存在' })
    expect(call('SalesContract/DeleteSalesContract', { DocumentId: ID(1) })).toMatchObject({ success: 1, code: 0 })
    // The two refused deletes removed nothing: just contract 1 is gone from the eight.
    expect(list().total).toBe(7)
  })

  it('lists the salesmen behind "--全部--", the organisation as party B', () => {
    const { call } = sim()
    expect((call('SalesContract/GetBusinessManList', { page: 1, rows: 9999, HaveTip: '1', SearchValue: '' }).result as Row[]).map((r) => r.business_man)).toEqual(['--全部--', '李四', '张三', '王芳'])
    expect(call('Organization/GetOrgDetail', {}).result).toEqual([{ CompanyName: 'Ferrowen演示汽修厂', MovePhone: '0571-88886666' }])
    // A unit without company data gets an empty list, still as a successful reply.
    expect(call('Organization/GetOrgDetail', {}, 'U2002').result).toEqual([])
  })

  it('answers every package without paging, and prices the package lines', () => {
    const { call } = sim()
    // Without `page` and `rows` the whole list comes back; the request for three rows below shows
    // that paging still works when asked for.
    const whole = call('RepairModel/GetRepairModelList', { QueryValue: '' }).result as { rows: Row[]; total: number }
    expect(whole.rows).toHaveLength(8)
    expect(whole.rows[4]).toMatchObject({ rmodel_name: '更换火花塞', money: '120.00' })
    expect((call('RepairModel/GetRepairModelList', { page: 1, rows: 3 }).result as { rows: Row[] }).rows).toHaveLength(3)
    const lines = call('RepairModel/GetRepairModelRitemDetailById', { RmodelId: 1 }).result as { ritem_list: Row[]; product_list: Row[] }
    // The line money is time multiplied by work price: 0.5 × 80.00 = 40.00 and 0.3 × 80.00 =
    // 24.00, each written with two decimals.
    expect(lines.ritem_list.map((l) => [l.time_money, l.work_price, l.money])).toEqual([['0.5', '80.00', '40.00'], ['0.3', '80.00', '24.00']])
    expect(lines.product_list.map((l) => l.money)).toEqual(['398.00', '45.00'])
  })
})
