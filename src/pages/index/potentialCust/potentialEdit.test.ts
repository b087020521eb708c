/*
 * Mounts the lead form in its add and edit modes against a fake service and checks what the
 * pickers show, what the save sends and which screens below are told about it. The service helper
 * answers the lookups, the levels, the photo token, the model list and the save, and a test
 * replaces only the answers it cares about. The open helpers grant the action codes before
 * mounting, then settle so that the replies have filled the pickers. Stub screens below the form
 * record its calls in a shared array, which shows both their order and that nothing is called
 * before the success dialog is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf, chooseIn } from '@/test/pickers'
import { setImageChooser } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { NOT_RECOGNISED } from '@/blocks/customers/recognition'

const FORM = 'pages/index/potentialCust/potentialEdit'
const LIST = 'pages/index/potentialCust/potentialList'
const DETAIL = 'pages/index/potentialCust/potentialDetail'
const SAVE = 'autoSales/potential/autoVisit/saveVisit'
const MODEL = 'autoSales/settings/autoType/list'
const TOKEN = 'Image/GetQiNiuToken'
/**
 * Path, row field and offered names of nine lookups. The row field is the reply's spelling, which
 * can differ from the lead's (autoVisitway against autoVisitWay, custarea against custArea). Tests
 * take entries by position, 0 for the salesmen and 5 for the colours, so a new row belongs at the
 * end.
 */
const LOOKUPS: [string, string, string[]][] = [
  ['autoSales/potential/autoVisit/businessManUnderlingList', 'businessMan', ['请选择', '王销售', '李销售']],
  ['autoSales/potential/autoVisitWay/list', 'autoVisitway', ['到店', '来电']],
  ['autoSales/potential/autoVisitSource/list', 'autoVisitsource', ['朋友介绍', '网络']],
  ['archives/cust/custArea/list', 'custarea', ['城东', '城西']],
  ['autoSales/settings/autoPlateArea/list', 'autoPlateArea', ['杭州']],
  ['autoSales/settings/autoColor/list', 'autoColor', ['白色', '黑色']],
  ['autoSales/potential/autoUse/list', 'autoUse', ['家用']],
  ['archives/others/payWay/list', 'payWay', ['全款', '按揭']],
  ['autoSales/potential/autoConsideration/list', 'autoConsideration', ['价格']],
]
const LEVELS = 'autoSales/potential/autoCustfeel/list'
/**
 * The levels stand apart from the other lookups because their rows also carry the days to the next
 * visit: 2 for the first level, 7 for the second. The expected dates below are built from these
 * numbers.
 */
const levelRows = [{ autoCustfeel: 'H级', visitDays: '2' }, { autoCustfeel: 'A级', visitDays: '7' }]
/**
 * EmpName matches the last salesman offered, not the first, so a new lead standing on it proves
 * that the picker follows the user's name and not the list's start.
 */
const store = { Auth: 't', UserId: '10140', UserName: 'lead', EmpName: '李销售', OrgId: 'O1', UnitID: 'U1' }
const paged = (rows: unknown[]) => ok({ rows, total: rows.length })

/**
 * A stored lead in the detail's display form: "未填写" marks an empty field and the remark holds a
 * <br>. The chosen entries are mostly not the first of their lists, so a picker that fell back to
 * its first entry would be noticed.
 */
const INFO = {
  documentId: 'QK0007', visitTime: '2026-03-01 10:00:00', businessMan: '王销售', autoVisitWay: '来电', autoVisitSource: '未填写', custFeel: 'A级',
  custName: '王建国', sex: '女', custNature: '个人客户', linkMan: '未填写', movePhone: '13800001111', phone: '未填写', custArea: '城西', idCard: '未填写',
  autoPlateArea: '未填写', autoTypeId: 'T1', autoTypeName: '朗逸', carBrand: '大众', carSort: '轿车', autoColor: '黑色', carMess: '汽车品牌：大众',
  autoUse: '未填写', payWay: '按揭', budgetMoney: '15万', autoConsideration: '未填写', testDrives: '否', budgetDate: '下月', presailVisitDate: '2026-04-20',
  remark: '老客户<br>再联系', visitState: '洽谈中',
}
const MODEL_ROW = {
  autoTypeId: 'T1', autoTypeName: '朗逸', carBrand: '大众', carSort: '轿车', produceHome: '上海', importFlag: false, autoLevel: '紧凑型', seatingCount: 5,
  driverType: '前驱', remark: '',
}

function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const svc = new FakeService()
  for (const [path, field, names] of LOOKUPS) svc.on(path, paged(names.map((n) => ({ [field]: n }))))
  svc.on(LEVELS, paged(levelRows)).on(TOKEN, ok({ QiNiuToken: 'tok' })).on(MODEL, paged([MODEL_ROW])).on(SAVE, ok(''))
  // Overrides are registered after the defaults, since the tests count on the later answer for a
  // path replacing the earlier one.
  for (const [a, answer] of Object.entries(over)) svc.on(a, answer)
  return svc
}

// Granted codes outlive a test, so they are cleared here; otherwise "j24" or "j13" would change
// the form in the tests that follow.
afterEach(() => grant([]))

async function openAdd(svc: FakeService, codes: string[] = []) {
  grant(codes)
  const calls: unknown[][] = []
  const s = await mountScreen(FORM + '?type=add', { service: svc, store, below: [stubOpener(calls, LIST, ['toSearch'])] })
  await s.settle()
  return { s, calls }
}

/**
 * The list lies at the bottom and the detail between it and the form, as when editing from the
 * detail. The detail's stub supplies the record through getInfo, and both stubs write to the same
 * array, so their calls can be compared in order.
 */
async function openEdit(svc: FakeService, info: Record<string, unknown> = INFO, codes: string[] = []) {
  grant(codes)
  const calls: unknown[][] = []
  const s = await mountScreen(FORM + '?fromType=potentialDetail&type=edit', {
    service: svc, store, below: [stubOpener(calls, LIST, ['toSearch']), stubOpener(calls, DETAIL, ['getInfo'], { info })],
  })
  await s.settle()
  return { s, calls }
}

/**
 * Screens lower in the stack are hidden by an inline display style, so the lookups below search
 * only the visible one.
 */
const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"])')!
const picked = (s: MountedScreen, name: string) => shown(s).querySelector(`[data-field="${name}"] .form-row__picked`)?.textContent
const valueOf = (s: MountedScreen, placeholder: string) => shown(s).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!.value
const sent = (svc: FakeService) => svc.last(SAVE)!.fields
/**
 * Gives a test the top screen's own methods, so a model can be handed to the form without opening
 * another screen.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Record<string, (...a: unknown[]) => void>

/**
 * Supplies what the save's checks want beyond the lists: a customer name, a phone number of
 * exactly 11 characters and a model. The salesman and the level come from their replies, and the
 * other texts pass while empty.
 */
async function fillRequired(s: MountedScreen): Promise<void> {
  await s.type('请输入客户名称', '赵六')
  await s.type('请输入手机号码', '13900002222')
  api(s).changeType(MODEL_ROW)
  await s.settle()
}

describe('a new lead', () => {
  it('asks every list and the token at once, then stands on the user, the first level and its next visit', async () => {
    // Holding back the level reply shows the state before it: the next visit still reads "请选择"
    // because no level has given it a date yet.
    const held = heldReply(paged(levelRows))
    const svc = service({ [LEVELS]: held.handler })
    const { s } = await openAdd(svc)
    // Eleven counts of one: the nine lookups, the level list and the token.
    expect([...LOOKUPS.map(([p]) => svc.requests(p).length), svc.requests(LEVELS).length, svc.requests(TOKEN).length]).toEqual(Array(11).fill(1))
    expect(svc.requests(MODEL)).toHaveLength(0)
    expect(picked(s, 'presailVisitDate')).toBe('请选择')
    held.release()
    await s.settle()
    expect(valueOf(s, '自动生成')).toBe('')
    expect(picked(s, 'visitTime')).toMatch(new RegExp('^' + getTodayDate() + ' \\d\\d:\\d\\d:\\d\\d$'))
    // The form's level is empty when the rows arrive, so the first level is taken, and its 2 days
    // give today plus 2. getBeginDate counts backwards, hence the negative argument.
    expect(['businessMan', 'custFeel', 'presailVisitDate', 'sex', 'custNature', 'testDrives'].map((f) => picked(s, f)))
      .toEqual(['李销售', 'H级', getBeginDate(-2), '男', '个人客户', '是'])
    expect(shown(s).querySelector('[data-field="itemchecked"]')!.getAttribute('data-checked')).toBe('true')
    // The reply also holds a "请选择" row; the salesman picker does not offer it.
    expect(await choicesOf(s, 'businessMan')).toEqual(['王销售', '李销售'])
    expect(svc.last(LEVELS)!.fields).toMatchObject({ LoginUnitId: 'U1', page: '1', rows: '9999', sort: 'AutoCustfeel', order: 'asc', quickValue: '' })
  })

  it('a chosen level moves the next visit and leaves the box as it is', async () => {
    const { s } = await openAdd(service())
    // The box is unticked first, so a level change that ticked it again would show.
    await s.tapOn('[data-field="itemchecked"]')
    await chooseIn(s, 'custFeel', 'A级')
    expect(picked(s, 'presailVisitDate')).toBe(getBeginDate(-7))
    expect(shown(s).querySelector('[data-field="itemchecked"]')!.getAttribute('data-checked')).toBe('false')
  })

  it('saves the shown entries under the sent names and hands the list its reload', async () => {
    const svc = service()
    const { s, calls } = await openAdd(svc)
    await fillRequired(s)
    await chooseIn(s, 'testDrives', '否')
    // The configuration text is composed from the model row: the false import flag reads "否" and
    // the empty remark reads "未填写".
    expect(valueOf(s, '请输入车型配置')).toBe('汽车品牌：大众；车辆类型：轿车；产地：上海；进口车辆：否；车辆级别：紧凑型；标准座位：5；驱动方式：前驱；车型备注：未填写')
    await s.tap('保存')
    expect(sent(svc)).toMatchObject({
      LoginUnitId: 'U1', documentId: '', businessMan: '李销售', autoVisitway: '到店', autoVisitsource: '朋友介绍', custFeel: 'H级', custId: '', custName: '赵六',
      sex: '男', custNature: '个人客户', movePhone: '13900002222', custArea: '城东', autotypeId: 'T1', autoColor: '白色', payWay: '全款', testDrives: '0',
      presailVisitDate: getBeginDate(-2),
    })
    expect(s.dialogText()).toBe('保存成功!')
    // Nothing is called on the list until the success dialog is confirmed; only then does it
    // reload and the form close.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
    expect(s.route()).toBe(LIST)
  })

  // With the salesman list never asked, its chosen entry is null, and savedLead then keeps the
  // form's own name instead of an empty one.
  it('with "j24" asks no salesman and shows the user as text; without "j13" the visit time stays', async () => {
    const svc = service()
    const { s } = await openAdd(svc, ['j24'])
    expect(svc.requests(LOOKUPS[0][0])).toHaveLength(0)
    expect(shown(s).querySelector('[data-field="businessMan"]')!.textContent).toBe('李销售')
    await s.tapOn('[data-field="visitTime"]')
    expect(s.root.querySelectorAll('.van-picker-column').length).toBe(0)
    await fillRequired(s)
    await s.tap('保存')
    expect(sent(svc).businessMan).toBe('李销售')
  })

  it('with "j13" the visit time is picked to the second', async () => {
    const { s } = await openAdd(service(), ['j13'])
    await s.tapOn('[data-field="visitTime"]')
    // Closed popups can remain in the page, so only displayed ones are counted. Six columns stand
    // for year, month, day, hour, minute and second.
    const columns = [...s.root.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none')
      .map((p) => p.querySelectorAll('.van-picker-column').length)
    expect(columns).toContain(6)
  })
})

describe('the save refuses', () => {
  // A failed list gives null and an empty or placeholder list gives "请选择"; the checks treat both
  // as not picked. The remaining required fields are filled, so the expected text can only come
  // from the list in question.
  it.each<[string, Record<string, FakeAnswer>, string]>([
    ['while the salesman list failed', { [LOOKUPS[0][0]]: refused('无权限') }, '请选择业务员!'],
    ['when no salesman is offered', { [LOOKUPS[0][0]]: paged([]) }, '请选择业务员!'],
    ['while the level list is unanswered', { [LEVELS]: 'network' }, '请选择意向级别!'],
    ['when no level is offered', { [LEVELS]: paged([{ autoCustfeel: '请选择' }]) }, '请选择意向级别!'],
  ])('%s', async (_, over, text) => {
    const svc = service(over)
    const { s } = await openAdd(svc)
    // A failing list may already have raised its own dialog, which has to be closed before the
    // save's text can be read.
    if (s.dialogText()) await s.confirmDialog()
    await fillRequired(s)
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests(SAVE)).toHaveLength(0)
  })

  it('a list answering "未知错误" is asked again silently and then fills', async () => {
    let asked = 0
    const colours = LOOKUPS[5][0]
    // The first two answers are refused and the third brings the rows, so the count must end at 3
    // with no dialog shown.
    const svc = service({ [colours]: () => (++asked < 3 ? refused('未知错误') : paged([{ autoColor: '白色' }, { autoColor: '红色' }])) })
    const { s } = await openAdd(svc)
    await s.settle(1700)
    expect([asked, s.dialogText(), picked(s, 'autoColor')]).toEqual([3, '', '白色'])
  })

  it('a list that failed sends the form value, here the empty one', async () => {
    const svc = service({ [LOOKUPS[5][0]]: refused('颜色不可用') })
    const { s } = await openAdd(svc)
    expect(s.dialogText()).toBe('颜色不可用')
    await s.confirmDialog()
    await fillRequired(s)
    await s.tap('保存')
    // The key is still sent with an empty text: a null entry falls back to the form's value, which
    // is empty on a new lead.
    expect(sent(svc)).toHaveProperty('autoColor', '')
  })

  it('a refused save keeps the form; two quick taps send one request', async () => {
    // The reply stays open across both taps, so the second one meets a save still under way.
    const held = heldReply(refused('单据已结束'))
    const svc = service({ [SAVE]: held.handler })
    const { s, calls } = await openAdd(svc)
    await fillRequired(s)
    await s.tap('保存')
    await s.tap('保存')
    held.release()
    await s.settle()
    expect(svc.requests(SAVE)).toHaveLength(1)
    expect(s.dialogText()).toBe('单据已结束')
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(valueOf(s, '请输入客户名称')).toBe('赵六')
  })
})

describe('an edited lead', () => {
  // The stored level is among the offered ones, so levelsArrivedDate returns the stored date
  // instead of today plus 7. The model's remark differs from the default row, which shows that the
  // text comes from the reply and not from the detail.
  it('reads the detail, keeps the offered level with its stored date, and takes the configuration of the model reply', async () => {
    const svc = service({ [MODEL]: paged([{ ...MODEL_ROW, remark: '热销' }]) })
    const { s } = await openEdit(svc)
    expect(valueOf(s, '自动生成')).toBe('QK0007')
    expect(['businessMan', 'autoVisitWay', 'custFeel', 'presailVisitDate', 'sex', 'testDrives', 'autoColor'].map((f) => picked(s, f)))
      .toEqual(['王销售', '来电', 'A级', '2026-04-20', '女', '否', '黑色'])
    expect([valueOf(s, '请输入联系人'), valueOf(s, '请输入备注')]).toEqual(['', '老客户\n再联系'])
    expect(valueOf(s, '请输入车型配置')).toContain('车型备注：热销')
    expect(svc.last(MODEL)!.fields).toMatchObject({ autoTypeId: 'T1', sort: 'autotypeName', rows: '9999' })
  })

  it('an empty model reply leaves the text of the detail; a stored lead without a next visit starts unticked', async () => {
    // "未填写" loads as empty, which unticks the box and shows "请选择". The level is still offered, so
    // its arrival does not fill in a date.
    const { s } = await openEdit(service({ [MODEL]: paged([]) }), { ...INFO, presailVisitDate: '未填写' })
    expect(valueOf(s, '请输入车型配置')).toBe('汽车品牌：大众')
    expect(picked(s, 'presailVisitDate')).toBe('请选择')
    expect(shown(s).querySelector('[data-field="itemchecked"]')!.getAttribute('data-checked')).toBe('false')
  })

  it('a level no longer offered takes the first and its date', async () => {
    const { s } = await openEdit(service(), { ...INFO, custFeel: 'Z级' })
    expect([picked(s, 'custFeel'), picked(s, 'presailVisitDate')]).toEqual(['H级', getBeginDate(-2)])
  })

  // The visit source was stored as "未填写", so its picker stands on the first entry and that entry
  // is saved. The detail gets the read spelling autoVisitWay and also the model name, which the
  // save's body does not carry.
  it('saved: the list two below reloads, then the detail takes the record under its read names; an empty value went as the first entry', async () => {
    const svc = service()
    const { s, calls } = await openEdit(svc)
    await chooseIn(s, 'autoVisitWay', '到店')
    await s.tap('保存')
    expect(sent(svc)).toMatchObject({ documentId: 'QK0007', visitTime: '2026-03-01 10:00:00', autoVisitway: '到店', autoVisitsource: '朋友介绍', testDrives: '0', remark: '老客户\n再联系' })
    await s.confirmDialog()
    expect(calls.map((c) => c.slice(0, 2))).toEqual([[LIST, 'toSearch'], [DETAIL, 'getInfo']])
    expect(calls[1][2]).toMatchObject({ documentId: 'QK0007', autoVisitWay: '到店', autoVisitSource: '朋友介绍', testDrives: '0', presailVisitDate: '2026-04-20', autoTypeName: '朗逸' })
    expect(s.route()).toBe(DETAIL)
  })
})

describe('the licence photo', () => {
  const picture = { file: new Blob(['<ocr>x</ocr>']), size: 12, url: '' }
  beforeEach(() => {
    setPermissionPrompt({ async ask() {} })
    setImageChooser({ async choose() { return [picture] } })
  })

  // The upload answers with the key it was sent; registration and recognition follow. Only the
  // recognition reply varies by parameter, and a test can replace the registration afterwards.
  function photoService(read: FakeAnswer): FakeService {
    return service()
      .on('store', (req) => ({ key: req.fields.key }))
      .on('YCX/SaveLicenseImgPic', ok(''))
      .on('OCR/GetDrivingLicense', read)
  }

  it('registers the photo, then sets only the name and the number', async () => {
    const svc = photoService(ok({ Name: '钱七', CardID: '330102199001011234' }))
    const { s } = await openAdd(svc)
    await s.type('请输入联系人', '钱太太')
    await s.tapOn('[data-action="licence"]')
    await s.settle()
    const registered = svc.last('YCX/SaveLicenseImgPic')!
    // Recognition has to be asked about the same address that was registered.
    expect(svc.last('OCR/GetDrivingLicense')!.fields.ImgURL).toBe(registered.fields.ImageUrl)
    expect([valueOf(s, '请输入客户名称'), valueOf(s, '请输入证件号码'), valueOf(s, '请输入联系人')]).toEqual(['钱七', '330102199001011234', '钱太太'])
  })

  // In the first case a number arrives without a name and must not be filled in alone. In the
  // second the recognition would succeed, but the refused registration comes before it, so its
  // name never reaches the form. A null registration keeps the accepting default.
  it.each<[string, FakeAnswer | null, FakeAnswer, string]>([
    ['an empty name', null, ok({ Name: '', CardID: '3301' }), NOT_RECOGNISED],
    ['a refused registration', refused('图片大小不正确'), ok({ Name: '钱七' }), '图片大小不正确'],
  ])('%s changes nothing', async (_, registration, read, text) => {
    const svc = photoService(read)
    if (registration) svc.on('YCX/SaveLicenseImgPic', registration)
    const { s } = await openAdd(svc)
    await s.type('请输入客户名称', '赵六')
    await s.tapOn('[data-action="licence"]')
    await s.settle()
    expect(s.dialogText()).toBe(text)
    expect([valueOf(s, '请输入客户名称'), valueOf(s, '请输入证件号码')]).toEqual(['赵六', ''])
  })
})
