/*
 * Mounts the lead form over a fake service and drives it as a user would, for a new lead and for a
 * stored one. `service` supplies the replies, `open` grants codes and mounts the form above a stub
 * list, and the small readers look only at the visible screen. Tests then compare what is shown,
 * what was requested and the JSON body of the last save. Held replies fix the order in which
 * answers arrive, so that waiting states can be observed. Granted codes are shared between tests
 * and are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf, chooseIn } from '@/test/pickers'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { getTodayDate } from '@/common/limitCommon'

const FORM = 'pages/index/servicePotentialCust/edit'
const LIST = 'pages/index/servicePotentialCust/list'
const LEAD = 'PotentialCust/GetPotentialCustById'
const CONTACTS = 'PotentialCust/GetPotentialCustLinkmanById'
const SAVE = 'PotentialCust/SavePotential'
const SORTS = 'Cust/GetCustSortList'
const SOURCES = 'PotentialCust/GetVisitSourceList'
const FEELS = 'PotentialCust/GetCustFeelList'
const COLOURS = 'Car/GetCarPlateColorList'
const INSURERS = 'PotentialCust/GetInsuranceNameList'
/**
 * Kept together so a test can count the requests per lookup: five ones mean each was asked exactly
 * once, five zeros that none was asked yet.
 */
const LOOKUPS = [SORTS, SOURCES, FEELS, COLOURS, INSURERS]
const store = { Auth: 't', UserId: '10110', UserName: 'lead', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

afterEach(() => grant([]))

/**
 * Several values are picked to differ from what the form offers or shows: `贴膜` and `绿色` are absent
 * from the offered lists, the empty `business_man` and `first_visitdate` give way to the user in
 * charge and today, and `remark` carries a `<br>` that must appear as a line break.
 */
const LOADED = {
  potential_id: 'P7', potential_name: '王五', ptential_business: '贴膜', cust_sort: '个人', visitsource: '来电', custfeel: 'A级', state: '洽谈中',
  car_platenum: '浙A1', car_brand: '大众', car_platecolor: '绿色', vin: '', engine_num: '', insurance_name: '人保', business_man: '',
  business_man_assist: '李四', first_visitdate: '', next_visitdate: '', jsr_name: '', jsr_phone: '', potential_item: '', remark: 'a<br>b', wanstate: 'False',
}
/**
 * Has only the "True"/"False" flag forms and the role as `identitys`, so the "1"/"0" flags and
 * `identity` found in a save must have been derived by the form.
 */
const CONTACT = { link_man: '王五', move_phone: '13800000001', main1: 'True', message_flg1: 'False', visit_flg1: 'True', disable_flg1: 'False', identitys: '普通', rowid: 'r1' }

/**
 * Answers every action the form uses. The lookup lists start with a placeholder entry such as
 * `--全部--` or `请选择`, which the pickers must not offer beside real entries. A test can replace an
 * answer later with another `on` for the same action, as the save tests do.
 */
function service(o: { lead?: FakeAnswer | FakeHandler; contacts?: FakeAnswer | FakeHandler; sources?: FakeAnswer } = {}): FakeService {
  return new FakeService()
    .on(LEAD, o.lead ?? ok([LOADED]))
    .on(CONTACTS, o.contacts ?? ok([CONTACT]))
    .on(SORTS, ok([{ cust_sort: '请选择' }, { cust_sort: '个人' }, { cust_sort: '单位' }]))
    .on(SOURCES, o.sources ?? ok([{ visitsourth: '--全部--' }, { visitsourth: '来电' }, { visitsourth: '来店' }]))
    .on(FEELS, ok([{ custfeel: '--全部--' }, { custfeel: 'A级' }, { custfeel: '无' }]))
    .on(COLOURS, ok({ rows: [{ car_platecolor: '请选择' }, { car_platecolor: '蓝色' }, { car_platecolor: '黄色' }] }))
    .on(INSURERS, ok([{ unit_name: '--全部--' }, { unit_name: '人保' }, { unit_name: '平安' }]))
    .on(SAVE, ok(''))
}

/**
 * Codes are granted before mounting, so the form already finds them when it is set up. The stub
 * list below it records calls in `calls`, which shows whether and when the form told its opener to
 * search again.
 */
async function open(svc: FakeService, query = '?type=add', extra: Record<string, string> = {}, codes: string[] = []) {
  grant(codes)
  const calls: unknown[][] = []
  const s = await mountScreen(FORM + query, { service: svc, store: { ...store, ...extra }, below: [stubOpener(calls, LIST, ['toSearch'])] })
  await s.settle()
  return { s, calls }
}

/**
 * A covered screen stays in the document with `display: none`, so a plain query could hit the form
 * while the editor is on top. The other readers go through this one for that reason.
 */
const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"])')!
const picked = (s: MountedScreen, name: string) => shown(s).querySelector(`[data-field="${name}"] .form-row__picked`)?.textContent
const value = (s: MountedScreen, placeholder: string) => shown(s).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
const cards = (s: MountedScreen) => [...shown(s).querySelectorAll('[data-field="contact"]')].map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * Parses the latest save only and presumes one was sent; a test of a save stopped by a check
 * counts requests instead.
 */
const saved = (svc: FakeService) => JSON.parse(svc.last(SAVE)!.body)
/**
 * Reaches methods on the top screen's instance that another screen would normally call, such as
 * `changeBrand`, without opening that screen.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Record<string, (...a: unknown[]) => void>

/**
 * Typing alone is not enough: the main contact is made when the name field is left, so the blur is
 * dispatched on the input itself.
 */
async function leaveName(s: MountedScreen, name: string): Promise<void> {
  await s.type('请输入客户名称', name)
  shown(s).querySelector('[placeholder="请输入客户名称"]')!.dispatchEvent(new Event('blur'))
  await s.settle()
}

/**
 * Stands in for the chooser screen and prints its query as JSON, so a test can compare exactly
 * what the form passes when it opens the chooser.
 */
const Probe = defineComponent({ setup: () => { const q = useScreen().query; return () => h('pre', { class: 'probe' }, JSON.stringify(q)) } })
registerExtraScreen('pages/index/Public/choosePotentialMan', Probe)

describe('a new lead', () => {
  it('opens unassigned with the first business type, the user in charge, today, and asks the five lookups at once', async () => {
    const svc = service()
    const { s } = await open(svc)
    expect(shown(s).querySelector('.nav-bar')!.textContent).toContain('编辑潜客')
    expect([shown(s).querySelector('[data-field="id"]')!.textContent, shown(s).querySelector('[data-field="state"]')!.textContent]).toEqual(['随机生成', '未分配'])
    // An unset date reads `请选择` in its picker but is sent as an empty string, as the save test
    // below checks with `NextVisitdate`.
    expect([picked(s, 'bus'), value(s, '请选择业务员'), picked(s, 'FirstVisitdate'), picked(s, 'NextVisitdate')]).toEqual(['维修', '张三', getTodayDate(), '请选择'])
    expect(LOOKUPS.map((a) => svc.requests(a).length)).toEqual([1, 1, 1, 1, 1])
    expect(svc.requests(LEAD)).toHaveLength(0)
    // With no stored value each picker starts at its first real entry: the sort list `请选择`, `个人`,
    // `单位` gives `个人`, because the placeholder is dropped.
    expect([picked(s, 'sort'), picked(s, 'source'), picked(s, 'feel'), picked(s, 'colour'), picked(s, 'insurer')]).toEqual(['个人', '来电', 'A级', '蓝色', '人保'])
    expect(await choicesOf(s, 'source')).toEqual(['来电', '来店'])
    // only the two lead lookups carry the unit; the insurer has no HaveTip
    expect(svc.last(SOURCES)!.fields).toMatchObject({ LoginUnitId: 'U1', page: 1, rows: 9999, HaveTip: '1', SearchValue: '' })
    expect(svc.last(INSURERS)!.fields).not.toHaveProperty('LoginUnitId')
    expect(svc.last(SORTS)!.fields).not.toHaveProperty('LoginUnitId')
  })

  it('offers only "贴膜" in the film edition', async () => {
    const { s } = await open(service(), '?type=add', { SoftType: '贴膜版' })
    expect(await choicesOf(s, 'bus')).toEqual(['贴膜'])
  })

  it.each<[string, FakeAnswer, string[], string]>([
    ['no entries: "请选择" alone', ok([{ visitsourth: '--全部--' }]), ['请选择'], ''],
    ['unanswered: an empty list', 'network', [], '网络异常，请稍后再试'],
    ['refused: an empty list', refused('来源表不可用'), [], '来源表不可用'],
  ])('a lookup with %s stops the save at its check', async (_n, sources, choices, said) => {
    const svc = service({ sources })
    const { s } = await open(svc)
    expect(s.dialogText()).toBe(said)
    // A failed lookup has already opened a dialog, which must be closed first so that the later
    // text is the one from the save.
    if (said) await s.confirmDialog()
    expect(await choicesOf(s, 'source')).toEqual(choices)
    // The name is filled because its check would otherwise stop the save before the source is
    // looked at.
    await leaveName(s, '王五')
    await s.tap('完成')
    expect(s.dialogText()).toBe('信息来源不能为空!')
  })

  it('makes a main contact from the name left, and a second one not main; saves the complete ones with the lead', async () => {
    // The save reply is held back so that a second tap on `完成` falls while the first save is still
    // under way.
    const held = heldReply(ok(''))
    const svc = service().on(SAVE, held.handler)
    const { s, calls } = await open(svc)
    await leaveName(s, '王五')
    // Leaving the name again with another text neither adds a contact nor renames the first: the
    // card stays `王五` while the lead is saved as `王五五`.
    await leaveName(s, '王五五')
    await s.tap('+\u00a0添加联系人')
    expect(cards(s)).toEqual(['王五主要手机号码：', '手机号码：'])
    // Neither contact has a mobile yet, so no complete one exists and the save is refused. Once
    // the first has its number, the still empty second no longer blocks it and is left out of
    // `DetailList`.
    await s.tap('完成')
    expect(s.dialogText()).toBe('请完善联系人信息!')
    await s.confirmDialog()
    await s.tapOn('[data-field="contact"] [data-field="phone"]')
    expect(s.route()).toBe('pages/index/servicePotentialCust/linkManEdit')
    await s.type('请输入手机号码', '13800000001')
    await s.tap('确定')
    expect(s.route()).toBe(FORM)
    expect(cards(s)).toEqual(['王五主要手机号码：13800000001', '手机号码：'])
    api(s).changeBrand('大众')
    await s.tap('完成')
    await s.tap('完成')
    // Two taps, one request: the form ignores `完成` until the pending save is answered, which
    // prevents the lead from being stored twice.
    expect(svc.requests(SAVE)).toHaveLength(1)
    held.release()
    await s.settle()
    const body = saved(svc)
    expect(body).toMatchObject({ LoginUserId: '10110', LoginUserName: 'lead', LoginOrgId: 'O1', LoginEmpName: '张三' })
    // Compares key order, which `toMatchObject` would not notice. The slice skips the four login
    // fields checked just above.
    expect(Object.keys(body).slice(4)).toEqual([
      'PotentialId', 'PotentialName', 'PtentialBus', 'CustSort', 'VisitSource', 'CustFeel', 'State',
      'CarPlatenum', 'CarBrand', 'VIN', 'BusinessMan', 'BusinessAssist', 'FirstVisitdate', 'CarPlateColor', 'EngineNum', 'InsuranceName', 'Remarks', 'NextVisitdate',
      'JsrName', 'JsrPhone', 'PotentialItem', 'DetailList',
    ])
    expect(body).toMatchObject({ PotentialId: '', PotentialName: '王五五', PtentialBus: '维修', State: '未分配', CarBrand: '大众', BusinessMan: '张三', NextVisitdate: '' })
    // The sex is `男` although the contact was made with none, because confirming in the editor
    // stores what its picker shows.
    expect(body.DetailList).toEqual([expect.objectContaining({ link_man: '王五', move_phone: '13800000001', sex: '男', main: '1', main1: 'True' })])
    expect(s.dialogText()).toBe('保存成功!')
    // The list is told to search only after the success message is confirmed, so nothing may be
    // recorded while the dialog is open.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
  })

  it('keeps what was entered when the save is refused or unanswered, and a removed contact only on confirm', async () => {
    const svc = service().on(SAVE, refused('名称重复'))
    const { s } = await open(svc)
    await leaveName(s, '王五')
    await s.tap('+\u00a0添加联系人')
    await s.tapOn('[data-field="contact"]:nth-child(2) [data-field="remove"]')
    await s.tap('取消')
    expect(cards(s)).toHaveLength(2)
    await s.tapOn('[data-field="contact"]:nth-child(2) [data-field="remove"]')
    await s.confirmDialog()
    expect(cards(s)).toEqual(['王五主要手机号码：'])
    await s.tapOn('[data-field="contact"] [data-field="phone"]')
    await s.type('请输入手机号码', '13800000001')
    await s.tap('确定')
    await s.tap('完成')
    expect(s.dialogText()).toBe('名称重复')
    await s.confirmDialog()
    // The second attempt gets a different failure. That it is sent at all shows that a refused
    // save lets the form save again; the count of two below covers both attempts.
    svc.on(SAVE, 'network')
    await s.tap('完成')
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(value(s, '请输入客户名称')).toBe('王五')
    expect(svc.requests(SAVE)).toHaveLength(2)
  })

  it('copies even a refused name into the main contact, which keeps it once the name is shortened', async () => {
    const svc = service()
    const { s } = await open(svc)
    // Fifty-one Chinese characters are one more than the limit of fifty. Leaving the field does
    // not check the length, so the contact takes the long name before the save refuses it.
    await leaveName(s, '王'.repeat(51))
    await s.tap('完成')
    expect(s.dialogText()).toBe('客户名称太长，汉字不能超过50个，英文字符不得超过100个，请删减!')
    expect(cards(s)).toEqual(['王'.repeat(51) + '主要手机号码：'])
    await s.confirmDialog()
    // The main contact exists by now, so the shorter name reaches the lead but not the card.
    await leaveName(s, '王五')
    expect(cards(s)).toEqual(['王'.repeat(51) + '主要手机号码：'])
    expect(svc.requests(SAVE)).toHaveLength(0)
  })

  it('with "j24" keeps the business men fixed', async () => {
    const { s } = await open(service(), '?type=add', {}, ['j24'])
    // With the code granted, tapping either field must not open the chooser, hence the unchanged
    // route.
    await s.tapOn('[data-field="BusinessMan"]')
    await s.tapOn('[data-field="BusinessAssist"]')
    expect(s.route()).toBe(FORM)
    grant([])
    // The same tap without the code is the counterpart: it proves that the field does open the
    // chooser and that only the grant held it back.
    const free = await open(service())
    await free.s.tapOn('[data-field="BusinessAssist"]')
    expect(JSON.parse(shown(free.s).querySelector('.probe')!.textContent!)).toEqual({ type: 'servicePotentialCustBusinessassist', EmpSort: '业务员' })
  })
})

describe('an edited lead', () => {
  it('asks the lead and its contacts at once behind "加载中", the lookups only once the lead is in', async () => {
    // Two separately held replies let the contacts arrive before the lead, the order in which a
    // dependency of the lookups on the lead becomes visible.
    const held = heldReply(ok([LOADED]))
    const heldContacts = heldReply(ok([CONTACT]))
    const svc = service({ lead: held.handler, contacts: heldContacts.handler })
    const { s } = await open(svc, '?type=edit&id=P7')
    expect([svc.requests(LEAD).length, svc.requests(CONTACTS).length]).toEqual([1, 1])
    expect(svc.last(LEAD)!.fields).toMatchObject({ PotentialId: 'P7' })
    expect(svc.last(LEAD)!.fields).not.toHaveProperty('LoginUnitId')
    expect(document.body.textContent).toContain('加载中')
    heldContacts.release()
    await s.settle()
    // the first reply takes the indicator down; the lookups still wait for the lead
    expect(document.body.textContent).not.toContain('加载中')
    expect(LOOKUPS.map((a) => svc.requests(a).length)).toEqual([0, 0, 0, 0, 0])
    expect(cards(s)).toEqual(['王五主要手机号码：13800000001'])
    held.release()
    await s.settle()
    expect(LOOKUPS.map((a) => svc.requests(a).length)).toEqual([1, 1, 1, 1, 1])
    // a type and a colour the lists lack: each picker shows its first entry
    expect([picked(s, 'bus'), picked(s, 'colour'), picked(s, 'insurer'), value(s, '请选择业务员'), value(s, '请选择协助业务员')]).toEqual(['维修', '蓝色', '人保', '张三', '李四'])
    expect([picked(s, 'FirstVisitdate'), picked(s, 'NextVisitdate'), value(s, '请填写单据备注')]).toEqual([getTodayDate(), '请选择', 'a\nb'])
    await s.tap('完成')
    const body = saved(svc)
    // the type keeps the lead's own; the colour goes as its picker shows it
    expect(body).toMatchObject({ PotentialId: 'P7', PtentialBus: '贴膜', CarPlateColor: '蓝色', InsuranceName: '人保', State: '洽谈中', BusinessMan: '张三' })
    // a loaded contact goes back with its further fields and its role as identity
    expect(body.DetailList).toEqual([{ ...CONTACT, identity: '普通', main: '1', message_flg: '0', visit_flg: '1', disable_flg: '0', ...blankContactFields }])
  })

  // The contacts reply sets the whole list instead of adding to it, so a contact made while
  // waiting is lost, whatever was entered in it.
  it('lets the contacts reply replace a contact made from the name meanwhile', async () => {
    const held = heldReply(ok([CONTACT]))
    const svc = service({ lead: ok([]), contacts: held.handler })
    const { s } = await open(svc, '?type=edit&id=P7')
    await leaveName(s, '赵六')
    expect(cards(s)).toEqual(['赵六主要手机号码：'])
    held.release()
    await s.settle()
    expect(cards(s)).toEqual(['王五主要手机号码：13800000001'])
  })

  it('fills nothing for a lead the service does not have, asks no lookup, and stops the save at the name', async () => {
    // An empty list is a successful reply without a lead, so no error dialog appears. As the
    // lookups are started by a lead coming in, they stay unasked.
    const svc = service({ lead: ok([]), contacts: ok([]) })
    const { s } = await open(svc, '?type=edit&id=P404')
    expect(LOOKUPS.map((a) => svc.requests(a).length)).toEqual([0, 0, 0, 0, 0])
    await s.tap('完成')
    expect(s.dialogText()).toBe('客户名称不能为空!')
  })

  it('says a refused read and an unanswered one', async () => {
    const { s } = await open(service({ lead: refused('潜客不存在'), contacts: 'network' }), '?type=edit&id=P7')
    // Both reads fail at about the same time, so either message may be the one on display; the
    // test does not fix which.
    expect(s.dialogText()).toMatch(/潜客不存在|网络异常，请稍后再试/)
    expect(s.route()).toBe(FORM)
  })
})

/**
 * The contact fields the service row lacks, which the form fills with empty strings. Filtering out
 * those present in `CONTACT` keeps the spread from blanking `main1`. Declared after the tests that
 * use it, which works because their bodies run once the module is fully evaluated.
 */
const blankContactFields = Object.fromEntries(
  ['main1', 'sex', 'birthday', 'phone', 'email', 'QQ', 'wechat', 'zipcode', 'address', 'hobby', 'remark'].filter((f) => !(f in CONTACT)).map((f) => [f, '']),
)
