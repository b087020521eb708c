/*
 * Checks the pure rules behind the task list without mounting a screen: the tags and buttons of a
 * card, the reading of a row, and the requests and texts of each action. One sample task, made by
 * `sprayTask` from a raw row, serves all the request tests, so its odd values matter to several of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { actionQuestion, actionRequest, initialDrawInfo, listRequest, sprayTask, taskCard, ACTION_TEXTS } from './sprayTask'

describe('a task card', () => {
  // A pause replaces every other tag, so "返修" is missing in the third row despite two reworks. It
  // does not hide "开始施工" or "质检", only "完工" and "暂停". A finished task has null buttons, meaning no
  // bar, rather than an empty list.
  it.each([
    // process, state, pauseId, reworks, tags, buttons
    ['钣金', '待施工', '', 0, ['待施工:warning'], ['开始施工']],
    ['钣金', '施工中', '', 2, ['施工中:primary', '返修:error'], ['完工', '暂停']],
    ['钣金', '施工中', 'P1', 2, ['暂停中:error'], ['取消暂停']],
    ['钣金', '待施工', 'P1', 0, ['暂停中:error'], ['开始施工', '取消暂停']],
    ['钣金', '已完工', '', 1, ['已完工:primary', '返修:error'], null],
    ['质检', '待施工', '', 0, ['待施工:warning'], ['质检']],
    ['质检', '施工中', 'P1', 0, ['暂停中:error'], ['质检', '取消暂停']],
    ['质检', '已完工', '', 0, ['已完工:primary'], null],
  ])('%s %s pause "%s" reworks %i: %j, %j', (workprocessname, dispatchstate, pauseId, reworknum, tags, buttons) => {
    const card = taskCard({ workprocessname, dispatchstate, pauseId, reworknum })
    expect(card.tags.map((t) => t.text + ':' + t.type)).toEqual(tags)
    expect(card.buttons).toEqual(buttons)
  })
})

describe('the task requests', () => {
  // `workhours` is no number and `endtime` is left out on purpose for the row test. The task's own
  // technician differs from the name passed to the actions, so a mix-up of the two would show.
  const task = sprayTask({
    repairid: 'WX1', carplatenum: '浙A1', workprocessname: '喷漆', dispatchman: '邓超', pauseId: 'P9', pauseReson: '等待配件',
    workhours: 'x', amount: '2.5', firstflag: true, reworknum: '1', reserveendtime: '2026-12-20 18:00:00',
  })

  it('reads a row: numbers that are none show 0, times cut to the minute', () => {
    expect(task).toMatchObject({ workhours: 0, amount: 2.5, firstflag: true, reworknum: 1, reserveendtime: '2026-12-20 18:00', endtime: '' })
  })

  it('the first filter: "请选择" dates and "全部" travel empty; a technician asks for himself', () => {
    // The state "待处理" is sent as it is; only "全部" and the unset dates become empty.
    expect(listRequest(initialDrawInfo(false, '高峰'), '')).toEqual({
      carplatenum: '', dispatchstate: '待处理', starttime: '', endingtime: '', workprocessname: '', squad: '', techname: '高峰',
    })
    const d = { ...initialDrawInfo(true, '许亮'), state: '全部', startdate: '2026-12-01' }
    expect(listRequest(d, '浙A')).toMatchObject({ carplatenum: '浙A', dispatchstate: '', starttime: '2026-12-01', endingtime: '', techname: '' })
  })

  it('every action goes as the signed-in technician; the end of a pause names the task\'s own pause', () => {
    // The last argument is a pause reason, which starting a task leaves out of its body.
    expect(actionRequest('start', task, '许亮', 'r')).toEqual({ service: 'second', path: '/sheetspray/dispatch/dispatch/accept', body: { workprocessname: '喷漆', workprocessman: '许亮', repairid: 'WX1' } })
    expect(actionRequest('complete', task, '许亮', 'r').body).toEqual({ workprocessname: '喷漆', workprocessman: '许亮', repairid: 'WX1', carplatenum: '浙A1' })
    expect(actionRequest('pause', task, '许亮', '缺料')).toEqual({ service: 'main', path: 'Dispatch/SavePause', body: { repairid: 'WX1', PauseReson: '缺料', workprocessname: '喷漆', workprocessman: '许亮' } })
    // The reason passed in is ignored: the body repeats the task's stored reason along with its
    // pause id.
    expect(actionRequest('endPause', task, '许亮', '缺料').body).toEqual({ workprocessname: '喷漆', workprocessman: '许亮', repairid: 'WX1', PauseId: 'P9', PauseReson: '等待配件' })
  })

  // `as const` keeps the first column as the literal action names, which `actionQuestion` and the
  // `ACTION_TEXTS` lookup require.
  it.each([
    ['start', '车辆浙A1确认开始施工工序:喷漆?', '车辆浙A1已开始施工工序:喷漆!'],
    ['complete', '车辆浙A1确认完工工序:喷漆?', '车辆浙A1喷漆工序已完工!'],
    ['pause', '车辆浙A1确认暂停工序:喷漆?', '车辆浙A1喷漆工序已暂停!'],
    ['endPause', '车辆浙A1确认取消暂停工序:喷漆?', '车辆浙A1喷漆工序已取消暂停!'],
  ] as const)('%s asks "%s" and says "%s"', (a, ask, done) => {
    expect(actionQuestion(a, task)).toBe(ask)
    expect(ACTION_TEXTS[a].done(task)).toBe(done)
  })
})
