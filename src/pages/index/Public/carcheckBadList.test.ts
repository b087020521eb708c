/*
 * Mounts the findings screen of one order above two stubbed openers and a fake service, then
 * checks what it requests, shows and reports back. The stubs write every call they receive into
 * `calls`, and `query` supplies the poster answers; both are renewed before each test. Replies
 * have to be registered before `open`, because the screen loads while it mounts. From there the
 * tests tap through the deal popup, the reminder date and the video, and read the outcome from the
 * last request, the dialog text and the cards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { fakeVideoPlayer, setVideoPlayer } from '@/platform/videoPlayer'
import { fakeImageInfoQuery, setImageInfoQuery, type FakeImageInfoQuery } from '@/platform/imageInfoQuery'

const ROUTE = 'pages/index/Public/carcheckBadList?type=已发送&document_id=WX1'
const LOAD = 'RepairCheck/GetHisBaditemDetail'

/**
 * `over` is spread last, so a test can replace any default: `bad('2', { status: '正常' })` gives a
 * normal row in the same list.
 */
const bad = (id: string, over: Record<string, unknown> = {}) => ({
  result_id: id, item_name: '刹车片' + id, status: '不良', check_time: '2024-05-02 10:00', content: '磨损', remark: '建议更换',
  img_stand_list: [], img_list: [{ img_url: 'http://f/p' + id + '.jpg' }], video_list: [], deal_type: '', deal_remark: '', ...over,
})

let query: FakeImageInfoQuery
let calls: unknown[][]
beforeEach(() => {
  query = fakeImageInfoQuery('up')
  setImageInfoQuery(query)
  calls = []
})

/**
 * The vehicle sits on the lower opener and the count handler on the upper one. Neither stub offers
 * the other's part, so a screen that looks one level too high or too low for either fails here.
 */
function below() {
  return [
    stubOpener(calls, 'test/step1', [], { carInfo: { carID: 'C9' } }),
    stubOpener(calls, 'test/step2', ['changeAmount']),
  ]
}

async function open(service: FakeService): Promise<MountedScreen> {
  return mountScreen(ROUTE, { service, below: below() })
}

/**
 * Queries again at each call, so a check after a reload reads the cards as they are then. The
 * selector keeps to the last `section.screen`, not the ones stacked before it.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-finding]')]

describe('the findings of an order', () => {
  it('asks with the vehicle of the first step and the order, tells the form the count, and shows each card', async () => {
    const service = new FakeService().on(LOAD, ok({
      doc_info: [{ next_remind_date: '2025-03-01' }],
      item_list: [bad('1'), bad('2', { status: '正常', deal_type: '本次维修', deal_remark: '已报价' })],
    }))
    const s = await open(service)
    expect(service.last(LOAD)?.fields).toMatchObject({ CarID: 'C9', DocumentID: 'WX1' })
    // The count covers the whole reply, the normal row included: 2, not 1.
    expect(calls).toEqual([['test/step2', 'changeAmount', 2]])
    expect(s.text()).toContain('共2条数据')
    const [first, second] = cards(s)
    expect(first.querySelector('.finding__head')?.textContent).toContain('2024-05-02 10:00')
    // The first row has an empty `deal_type`, which the card words as "暂不处理".
    expect(first.textContent).toContain('暂不处理')
    expect(second.querySelector('.finding__head')?.textContent).toContain('正常')
    expect(second.textContent).toContain('已报价')
    expect(s.text()).toContain('没有更多数据了')
  })

  // An empty list is still an answer, so the form is told 0. A refused or unanswered load tells it
  // nothing, which leaves the form's earlier count alone.
  it.each([
    ['no findings', ok({ doc_info: [], item_list: [] }), [['test/step2', 'changeAmount', 0]], ''],
    ['a refused first load', refused('查询失败'), [], '查询失败'],
    ['no answer', 'network' as const, [], '网络异常，请重试'],
  ])('%s: "未查询到不良项目数据", no menu', async (_, answer, told, said) => {
    const s = await open(new FakeService().on(LOAD, answer))
    expect(s.text()).toContain('未查询到不良项目数据')
    expect(s.text()).not.toContain('正在加载...')
    expect(s.root.querySelector('[data-floating-menu]')).toBeNull()
    expect(calls).toEqual(told)
    expect(s.dialogText()).toBe(said)
  })

  it('the deal popup edits the row: the typed remark shows on the card at once; the saved deal\'s reload brings the stored deal', async () => {
    // Plays the server's copy of the row. The load handler is a function so that the second load
    // picks up what the save has put here.
    let stored = bad('1')
    const service = new FakeService()
      .on(LOAD, () => ok({ doc_info: [], item_list: [stored] }))
      .on('RepairCheck/SaveBaditemDeal', (req) => {
        stored = { ...stored, deal_type: String(req.fields.DealType), deal_remark: String(req.fields.DealRemark) }
        return ok(null)
      })
    const s = await open(service)
    await s.tapOn('[data-deal]')
    await s.tapOn('[data-field="deal"]')
    await s.pickEntry('本次维修')
    await s.type('请输入处理备注', '下次进厂更换')
    expect(cards(s)[0].querySelector('[data-deal-remark]')?.textContent).toBe('下次进厂更换')
    await s.tap('处理')
    expect(service.last('RepairCheck/SaveBaditemDeal')?.fields).toMatchObject({ ResultID: '1', DealType: '本次维修', DealRemark: '下次进厂更换', DocumentID: 'WX1' })
    expect(s.dialogText()).toBe('项目【刹车片1】已处理!')
    // The reload hangs on the confirm, not on the save: the server already holds the new deal, yet
    // the card still shows the old one until the dialog is closed.
    expect(service.requests(LOAD)).toHaveLength(1)
    expect(cards(s)[0].querySelector('[data-deal-type]')?.textContent).toBe('暂不处理')
    await s.confirmDialog()
    expect(service.requests(LOAD)).toHaveLength(2)
    // Two loads, two reports of the count.
    expect(calls).toHaveLength(2)
    expect(cards(s)[0].querySelector('[data-deal-type]')?.textContent).toBe('本次维修')
  })

  it('a deal popup closed without saving keeps what was typed and chosen, on the card and at the next opening', async () => {
    const s = await open(new FakeService().on(LOAD, ok({ doc_info: [], item_list: [bad('1', { deal_type: '已在他厂维修', deal_remark: '外修' })] })))
    await s.tapOn('[data-deal]')
    await s.tapOn('[data-field="deal"]')
    await s.pickEntry('本次维修')
    await s.type('请输入处理备注', '改了')
    // Tapping the overlay closes the popup without a save request.
    await s.tapOn('.van-overlay')
    expect(cards(s)[0].querySelector('[data-deal-remark]')?.textContent).toBe('改了')
    // The remark is edited on the row itself and so shows on the card, while the chosen type stays
    // the popup's until a save and reload bring it back.
    expect(cards(s)[0].querySelector('[data-deal-type]')?.textContent).toBe('已在他厂维修')
    await s.tapOn('[data-deal]')
    expect(s.root.querySelector<HTMLTextAreaElement>('[placeholder="请输入处理备注"]')?.value).toBe('改了')
    expect(s.root.querySelector('[data-field="deal"]')?.textContent).toContain('本次维修')
  })

  // `sent` serves both as the expected number of requests and as the switch for checking the
  // fields: without a date nothing goes out.
  it.each([
    ['no date from the reply', [], '请选择下次提醒日期!', 0],
    ['the reply\'s date', [{ next_remind_date: '2025-03-01' }], '设置成功!', 1],
  ])('"设置" with %s', async (_, docInfo, said, sent) => {
    const service = new FakeService().on(LOAD, ok({ doc_info: docInfo, item_list: [bad('1')] })).on('RepairCheck/SaveNextRemindDate', ok(null))
    const s = await open(service)
    await s.tapOn('[data-menu-button]')
    await s.tap('回访日期')
    await s.tap('设置')
    expect(s.dialogText()).toBe(said)
    expect(service.requests('RepairCheck/SaveNextRemindDate')).toHaveLength(sent)
    if (sent) expect(service.last('RepairCheck/SaveNextRemindDate')?.fields).toMatchObject({ CarID: 'C9', NextRemindDate: '2025-03-01' })
  })

  it('plays a row\'s video from its own list even when the poster cannot be read; the last answer lays out every poster', async () => {
    // `null` is a poster that cannot be read. The first row gets no answer of its own, yet both
    // posters end up wide, because the last answer, 'right', is applied to both.
    query.answers['http://f/a.mp4?vframe/jpg/offset/1'] = null
    query.answers['http://f/b.mp4?vframe/jpg/offset/1'] = 'right'
    const service = new FakeService().on(LOAD, ok({
      doc_info: [],
      item_list: [bad('1', { video_list: [{ video_url: 'http://f/a.mp4' }] }), bad('2', { video_list: [{ video_url: 'http://f/b.mp4' }] })],
    }))
    const player = fakeVideoPlayer()
    setVideoPlayer(player)
    const s = await open(service)
    expect(s.root.querySelectorAll('.finding__poster--wide')).toHaveLength(2)
    await s.tapOn('[data-video]')
    expect(s.route()).toBe('pages/index/Carcheck/videoPlay')
    expect(player.played).toEqual(['http://f/a.mp4'])
  })
})
