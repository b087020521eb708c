/*
 * Covers the return-visit form: first its rules as plain functions, then the mounted form in its
 * three modes, selected by `id` in the route. Mode 1 takes the vehicle from the opener's record,
 * mode 2 loads a stored visit, and mode 3 starts without a vehicle and gets one from the picker.
 * `service` answers the lookups and the save, and `body` reads what was saved. Stub openers log
 * the form's calls into `calls`, which shows what is reloaded and at which moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { VISIT_CHECKS, emptyForm, namedChoice, plainChoice, saveBody, type VisitForm } from './visitNewPage.rules'
import { firstFailing } from '@/common/checks'

const FORM = 'pages/index/relation/visitNewPage'
const SAVE = 'CustRelation/SaveVisitHistory'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * The mobile and address have the names used by `CustRelation/GetCustCarById`. The lookup behind
 * the vehicle picker calls them `movephone` and `address`, as the mode 3 cases show.
 */
const vehicle = { car_id: 'V1', car_platenum: '浙A12345', cust_id: 'C1', cust_name: '王建国', driver: '王建国', driver_phone: '未填写', driver_movephone: '13800000000', driver_address: '城东路' }
/**
 * Grade items by template key. Key '0' serves while no subject is chosen, and also for a subject
 * that is missing from the subject list.
 */
const templates: Record<string, object[]> = {
  '1': [{ ItemName: '服务态度', ItemID: '1-1' }, { ItemName: '维修质量', ItemID: '1-2' }, { ItemName: '交车时间', ItemID: '1-3' }],
  '2': [{ ItemName: '保养质量', ItemID: '2-1' }],
  '0': [{ ItemName: '总体满意度', ItemID: 'F1' }],
}

/**
 * Registering an action again with `on` replaces its answer, which the cases use to change one
 * reply. The lists differ on purpose: "请选择" is dropped from the visit men but stays a row of the
 * ways, and the evaluations have none, so "满意" is their default.
 */
function service(): FakeService {
  return new FakeService()
    .on('CustRelation/GetVisitManList', ok([{ emp_name: '请选择' }, { emp_name: '张三' }, { emp_name: '李四' }]))
    .on('CustRelation/GetVisitWayList', ok([{ visit_way: '请选择' }, { visit_way: '电话回访' }]))
    .on('CustRelation/GetEvaluationList', ok([{ visit_evaluation: '满意' }, { visit_evaluation: '一般' }]))
    .on('CustRelation/GetVisitSubjectList', ok([{ TemplateName: '维修回访', TemplateID: '1' }, { TemplateName: '保养回访', TemplateID: '2' }]))
    .on('CustRelation/SearchVisitGradeTemplateDetailList', (r) => ok(templates[String(r.fields.TemplateID)] ?? []))
    .on('CustRelation/GetCustCarById', ok([vehicle]))
    .on(SAVE, ok('HF9', { msg: '保存成功' }))
}

type Calls = unknown[][]
/**
 * The last entry of `below` lies directly under the form. The stub hub offers both `getdata` and
 * `toSearch`, so the log shows which of them the form uses.
 */
async function fromHub(svc: FakeService, calls: Calls, codes: string[] = []): Promise<MountedScreen> {
  shopSettings({}, codes)
  const s = await mountScreen(FORM + '?id=1', {
    service: svc, store,
    below: [stubOpener(calls, 'test/list', ['toSearch']), stubOpener(calls, 'pages/index/relation/detailCar', ['getdata', 'toSearch'], { object: { car_id: 'V1', cust_id: 'C1', car_platenum: '浙A12345' } })],
  })
  await s.settle()
  return s
}

/**
 * The latest save by default; 0 gives the first one, for comparing a save with its repetition.
 */
const body = (s: MountedScreen, n = -1) => s.service.requests(SAVE).at(n)!.fields
/**
 * `item` counts from 0 but `n` is a number of stars from 1, so five stars click the radio at index
 * 4. The rows are looked up at each call because another subject replaces them.
 */
const stars = (s: MountedScreen, item: number, n: number) => {
  const rows = [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${FORM}"] [data-grade]`)]
  rows[item]!.querySelectorAll<HTMLElement>('[role="radio"]')[n - 1]!.click()
}

afterEach(() => shopSettings({}))

describe('return-visit form rules', () => {
  // A default missing from the list, like "王五", is put first and chosen. An empty default leaves
  // the position at -1. A reply that is no list counts as no rows and yields the lone, unchosen
  // "请选择".
  it.each([
    [[{ n: '请选择' }, { n: '张三' }], '张三', ['张三'], 0],
    [[{ n: '张三' }], '王五', ['王五', '张三'], 0],
    [[{ n: '张三' }, { n: '李四' }], '', ['张三', '李四'], -1],
    [[{ n: '请选择' }], '', ['请选择'], -1],
    ['garbage', '', ['请选择'], -1],
  ])('named choices from %j with default %j: %j, chosen %j', (rows, chosen, list, index) => {
    expect(namedChoice(rows, 'n', chosen)).toMatchObject({ list, index })
  })

  // `list` and `keys` are read by the same position, so putting a name first needs a key put first
  // too; '0' asks for the general template.
  it('a subject put first has the key 0', () => {
    expect(namedChoice([{ n: '维修回访', k: '1' }], 'n', '车辆年审', 'k')).toEqual({ list: ['车辆年审', '维修回访'], keys: ['0', '1'], index: 0 })
  })

  // "请选择" is kept here, so "电话" stays at 1. For "上门" the search gives -1, which is raised to 0,
  // the first row.
  it.each([
    [[{ w: '请选择' }, { w: '电话' }], '电话', 1],
    [[{ w: '请选择' }, { w: '电话' }], '上门', 0],
  ])('plain choices keep every row: %j default %j chose %j', (rows, chosen, index) => {
    expect(plainChoice(rows, 'w', chosen).index).toBe(index)
  })

  // Passes all the checks, so a case shows the effect of just what it overrides. Mode '1' leaves
  // the repair fields undefined and `ways` is null, which the body case below relies on.
  const ready: VisitForm = {
    ...emptyForm('1', '2026-05-01'), car_platenum: '浙A1', subjects: { list: ['维修回访'], keys: ['1'], index: 0 }, men: { list: ['张三'], index: 0 },
    grading: true, items: [{ ItemName: 'a', Grade: 3 }],
  }
  // The order of the checks counts: with an unrated item and no visit man, the rating is reported
  // first. With grading off the same unrated item is ignored and the missing visit man is
  // reported.
  it.each([
    [{ car_platenum: '' }, '请选择车辆'],
    [{ subjects: null }, '请选择回访主题'],
    [{ subjects: { list: ['请选择'], keys: ['0'], index: -1 } }, '请选择回访主题'],
    [{ items: [{ ItemName: 'a', Grade: 3 }, { ItemName: 'b', Grade: 0 }] }, '有未评分的项目，请继续评分'],
    [{ items: [{ ItemName: 'b', Grade: '' }], men: null }, '有未评分的项目，请继续评分'],
    [{ grading: false, items: [{ ItemName: 'b', Grade: 0 }], men: null }, '请选择回访人'],
    [{ men: { list: ['请选择'], index: -1 } }, '请选择回访人'],
    [{}, undefined],
  ])('checks %o: %s', (over, text) => {
    // An untouched form has no failing check, hence the undefined text in the last row.
    expect(firstFailing(VISIT_CHECKS, { ...ready, ...over } as VisitForm, undefined)?.text).toBe(text)
  })

  it('the body doubles the grades, sends none while grading is off and leaves out what the form does not hold', () => {
    const b = saveBody({ ...ready, items: [{ ItemName: 'a', Grade: 3.5, ItemID: 'x' }, { ItemName: 'b', Grade: 5 }] })
    // 3.5 stars become 7 on the wire, and fields such as `ItemID` travel along unchanged.
    expect(b.detail).toEqual([{ ItemName: 'a', Grade: 7, ItemID: 'x' }, { ItemName: 'b', Grade: 10 }])
    // Undefined means that the form never held the value, so the key is removed instead of being
    // sent empty.
    expect(b).not.toHaveProperty('RepairId')
    expect(b).not.toHaveProperty('VisitWay')
    expect(b).toMatchObject({ RemindId: '', VisitSubject: '维修回访', VisitMan: '张三', followup: 0, followuptime: '', setasdeal: 0 })
    expect(saveBody({ ...ready, grading: false }).detail).toEqual([])
    // The counterpart: mode 3 starts the repair fields as '' and the chosen way is "请选择", so these
    // keys are sent with empty values.
    expect(saveBody({ ...emptyForm('3', ''), ways: { list: ['请选择'], index: 0 } })).toMatchObject({ RepairId: '', VisitWay: '', remind_type: '' })
  })
})

describe('return-visit form', () => {
  it('from the hub: rated and followed up, the save doubles the stars and the confirm reloads the hub through getdata', async () => {
    const calls: Calls = []
    const s = await fromHub(service(), calls)
    expect(s.service.last('CustRelation/GetCustCarById')!.fields).toMatchObject({ CarId: 'V1' })
    // No subject is chosen yet, so the grade items are requested with key '0'.
    expect(s.service.last('CustRelation/SearchVisitGradeTemplateDetailList')!.fields).toMatchObject({ TemplateID: '0' })
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${FORM}"] [data-field="subjects"]`)!.click()
    await s.settle()
    await s.pickEntry('维修回访')
    expect(s.text()).toContain('交车时间')
    stars(s, 0, 5)
    stars(s, 1, 3)
    await s.tap('保存')
    // Two of the three items have stars; the third still has grade 0 and blocks the save.
    expect(s.dialogText()).toContain('有未评分的项目，请继续评分')
    await s.confirmDialog()
    stars(s, 2, 1)
    await s.tapOn('[data-field="followup"] [role="switch"]')
    // The expected date is computed at run time, so the case is not tied to a calendar day.
    expect(s.text()).toContain(getBeginDate(-3))
    await s.tap('保存')
    const b = body(s)
    // The way was left on its first row, "请选择", and is sent as ''. The evaluation list has no such
    // row, so its first entry "满意" is sent.
    expect(b).toMatchObject({ VisitId: '', State: '等待回访', VisitSubject: '维修回访', VisitMan: '张三', CarId: 'V1', CustId: 'C1', VisitDate: getTodayDate(), followup: 1, followuptime: getBeginDate(-3), setasdeal: 0, VisitWay: '', Evaluation: '满意' })
    // 5, 3 and 1 stars, each doubled.
    expect((b.detail as { Grade: number }[]).map((g) => g.Grade)).toEqual([10, 6, 2])
    // The hub's record has no `RepairId`, so the save leaves the key out.
    expect(b).not.toHaveProperty('RepairId')
    expect(s.dialogText()).toContain('保存成功')
    // The hub is not reloaded until the success message is confirmed.
    expect(calls).toEqual([])
    await s.confirmDialog()
    // `getdata` receives the record the hub itself holds, and neither the hub's `toSearch` nor the
    // list further down is called.
    expect(calls).toEqual([['pages/index/relation/detailCar', 'getdata', { car_id: 'V1', cust_id: 'C1', car_platenum: '浙A12345' }]])
    expect(s.route()).toBe('pages/index/relation/detailCar')
  })

  it('a template reply for a subject no longer chosen is dropped', async () => {
    // Does nothing until the request for template 1 arrives and replaces it with the function that
    // answers that request.
    let releaseFirst: () => void = () => {}
    const svc = service().on('CustRelation/SearchVisitGradeTemplateDetailList', (r) => {
      const id = String(r.fields.TemplateID)
      // Template 1 stays unanswered while the user moves on, so its reply comes after the one for
      // template 2.
      if (id === '1') return new Promise((res) => { releaseFirst = () => res(ok(templates['1'])) })
      return ok(templates[id] ?? [])
    })
    const s = await fromHub(svc, [])
    const pick = async (name: string) => {
      s.root.querySelector<HTMLElement>(`section.screen[data-route="${FORM}"] [data-field="subjects"]`)!.click()
      await s.settle()
      await s.pickEntry(name)
    }
    await pick('维修回访')
    await pick('保养回访')
    // The late reply arrives now. Applied blindly, it would put the items of "维修回访" under the
    // subject "保养回访".
    releaseFirst()
    await s.settle()
    expect(s.text()).toContain('保养质量')
    expect(s.text()).not.toContain('服务态度')
  })

  it('a refused save keeps every entry and resends the same grades; switching the follow-up off again sends 0 and no date', async () => {
    // Read anew at each save, so assigning it later turns the refusal into a network failure on
    // the same mounted form.
    let answer: Record<string, unknown> = refused('保存失败')
    const s = await fromHub(service().on(SAVE, () => answer), [])
    s.root.querySelector<HTMLElement>(`section.screen[data-route="${FORM}"] [data-field="subjects"]`)!.click()
    await s.settle()
    await s.pickEntry('保养回访')
    stars(s, 0, 4)
    await s.tapOn('[data-field="followup"] [role="switch"]')
    // The second tap switches the follow-up off again, which must also clear the date that the
    // first one filled in.
    await s.tapOn('[data-field="followup"] [role="switch"]')
    await s.tap('保存')
    expect(s.dialogText()).toContain('保存失败')
    await s.confirmDialog()
    answer = 'network' as never
    await s.tap('保存')
    expect(s.dialogText()).toContain('网络异常，请稍后再试')
    await s.confirmDialog()
    // Both saves must send 8 for 4 stars. If doubling changed the form's own items, the repeated
    // save would send 16.
    expect(body(s, 0).detail).toEqual(body(s, 1).detail)
    expect(body(s, 1)).toMatchObject({ followup: 0, followuptime: '', detail: [{ ItemName: '保养质量', ItemID: '2-1', Grade: 8 }] })
    expect(s.route()).toBe(FORM)
  })

  // The opener's `setasdeal` of '1' brings up the question, and the answer is sent as the number 1
  // or 0. Cancelling declines just the marking; the visit is saved either way.
  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ])('from a history opened with setasdeal 1: the reminder question, %s sends %s, the reminder list reloads at once', async (button, answer) => {
    const calls: Calls = []
    shopSettings({}, [])
    const s = await mountScreen(FORM + '?id=1', {
      service: service(), store,
      below: [
        stubOpener(calls, 'pages/remind/remindDetailList', ['toSearch']),
        stubOpener(calls, 'pages/index/relation/ReturnVisit', ['toSearch'], { setasdeal: '1', object: { car_id: 'V1', object_id: 'OB1', QueryType: '车辆年审', remind_date: '2026-05-01', remind_type: '车辆年审', RepairId: 'WX1', RepairSort: '常规保养' } }),
      ],
    })
    await s.settle()
    // the reminder's subject has no template of its name: it is put first with the key 0
    expect(s.service.last('CustRelation/SearchVisitGradeTemplateDetailList')!.fields).toMatchObject({ TemplateID: '0' })
    // The template with key '0' has a single item, so one rating satisfies the checks.
    stars(s, 0, 5)
    await s.tap('保存')
    expect(s.dialogText()).toContain('是否需要将提醒置为已处理?')
    if (button === 'confirm') await s.confirmDialog()
    else await s.tap('取消')
    expect(body(s)).toMatchObject({ setasdeal: answer, object_id: 'OB1', deal_sort: '车辆年审', remind_type: '车辆年审', remind_date: '2026-05-01', RepairId: 'WX1', RepairSort: '常规保养', VisitSubject: '车辆年审' })
    // The reminder list lies two screens below and is reloaded before the success message is
    // confirmed; the history directly below follows after the confirmation.
    expect(calls).toEqual([['pages/remind/remindDetailList', 'toSearch']])
    await s.confirmDialog()
    expect(calls).toEqual([['pages/remind/remindDetailList', 'toSearch'], ['pages/index/relation/ReturnVisit', 'toSearch']])
  })

  it('a stored visit: grade 7 shows three and a half stars and goes back as 7, the follow-up stays locked', async () => {
    // "王五" is not among the visit men offered, so he tests that a stored name is kept and not
    // replaced. The grade comes as the text '7', which halves to 3.5 stars.
    const svc = service().on('CustRelation/GetVisitHistory', ok({
      Detal: [{ visit_id: 'HF1', state: '回访完成', visit_subject: '维修回访', visit_man: '王五', visit_way: '电话回访', evaluation: '一般', visit_date: '2024-05-12 10:00', visit_content: '正常<br/>满意', cust_advice: '', followup: 'True', followupdate: '2024-05-15 00:00:00', car_id: 'V1', car_platenum: '浙A12345', cust_id: 'C1', cust_name: '王建国', link_man: '王', phone: '', movephone: '138', address: '', repair_id: 'WX1', repair_sort: '常规保养' }],
      GradeDetail: [{ ItemName: '服务态度', Grade: '7', ItemID: '1-1' }],
    }))
    shopSettings({}, [])
    const s = await mountScreen(FORM + '?id=2', { service: svc, store, below: [stubOpener([], 'test/history', ['toSearch'], { array: { visit_id: 'HF1' }, setasdeal: '1' })] })
    await s.settle()
    // A stored visit brings its own grade items; loading a template as well would overwrite the
    // ratings.
    expect(s.service.requests('CustRelation/SearchVisitGradeTemplateDetailList')).toHaveLength(0)
    const drawn = [...s.root.querySelectorAll(`section.screen[data-route="${FORM}"] [data-grade] [role="radio"]`)].map((e) => e.getAttribute('data-fill'))
    // 3.5 stars: three full, one half and one empty.
    expect(drawn).toEqual(['1', '1', '1', '0.5', '0'])
    // The tap must have no effect, as the follow-up of a stored visit is locked; the save still
    // sends 1.
    await s.tapOn('[data-field="followup"] [role="switch"]')
    await s.tap('保存')
    // The follow-up date loses its time part, `<br/>` becomes a line break, and 3.5 stars return
    // as 7. The opener's `setasdeal` of '1' is not used in this mode: no question is asked and 0
    // is sent.
    expect(body(s)).toMatchObject({ VisitId: 'HF1', VisitMan: '王五', followup: 1, followuptime: '2024-05-15', VisitContent: '正常\n满意', RepairId: 'WX1', setasdeal: 0, detail: [{ ItemName: '服务态度', Grade: 7, ItemID: '1-1' }] })
  })

  it('mode 3 fills the block from the chosen vehicle and dials only a real number', async () => {
    shopSettings({}, [])
    const svc = service().on('Car/GetCarById', ok([{ car_id: 'V7', car_platenum: '浙C7', cust_id: 'C7', cust_name: '新客户', driver: '李', driver_phone: '未填写', movephone: '13700000000', address: '西路' }]))
    const s = await mountScreen(FORM + '?id=3', { service: svc, store, below: [stubOpener([], 'test/archive', ['toSearch'])] })
    await s.settle()
    // Without a vehicle the first check stops the save, although subject and rating are missing
    // too.
    await s.tap('保存')
    expect(s.dialogText()).toContain('请选择车辆')
    await s.confirmDialog()
    ;(s.top()!.instance as unknown as { selectCarBack(id: string, plate: string, card: string): void }).selectCarBack('V7', '浙C7', '')
    await s.settle()
    // The lookup goes by the id alone: the plate handed to `selectCarBack` is not passed on.
    expect(s.service.last('Car/GetCarById')!.fields).toMatchObject({ CarID: 'V7', CarplateNum: '', MemberID: '' })
    expect(s.text()).toContain('新客户')
    await s.tapOn('[data-field="phone"]')
    await s.tapOn('[data-field="movephone"]')
    // The landline holds the placeholder "未填写", so of the two taps just the mobile is dialled. It
    // comes from the reply's `movephone`, which shows that the picker's field names were mapped.
    expect(s.device.dialled).toEqual(['13700000000'])
  })

  it('mode 3: "[选车辆]" opens the vehicle picker, whose choice fills the block and closes the picker', async () => {
    shopSettings({}, [])
    const svc = service()
      .on('Car/GetCarList', ok({ rows: [{ car_id: 'V7', car_platenum: '浙C7', driver: '李', member_id: '' }], total: 1 }))
      .on('Car/GetCarById', ok([{ car_id: 'V7', car_platenum: '浙C7', cust_id: 'C7', cust_name: '新客户', driver: '李', driver_phone: '', movephone: '137', address: '西路' }]))
    const s = await mountScreen(FORM + '?id=3', { service: svc, store, below: [stubOpener([], 'test/archive', ['toSearch'])] })
    await s.settle()
    await s.tap('[选车辆]')
    await s.settle(400)
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    expect(s.top()!.query).toMatchObject({ type: '2' })
    await s.tap('浙C7')
    await s.settle()
    expect(s.route()).toBe(FORM)
    // The id comes from the tapped picker row. That row has no customer, so the block has to be
    // filled by this second lookup.
    expect(s.service.last('Car/GetCarById')!.fields).toMatchObject({ CarID: 'V7' })
    expect(s.root.querySelector(`section.screen[data-route="${FORM}"] [data-field="cust_name"]`)!.textContent).toBe('新客户')
  })
})
