import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'
import { subscriptionFrom, taskDescription } from './reportSubscribe.rules'

function opener(rows: unknown[]) {
  return { route: 'test/mine', component: defineComponent({ setup(_, { expose }) { expose({ reportList: rows }); return () => h('div') } }) }
}

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }

describe('report subscription', () => {
  it('starts a new task for the stored user name', () => {
    expect(subscriptionFrom([], 'demo')).toMatchObject({ id: null, username: 'demo', sendtime: '10:30', status: 0 })
    expect(taskDescription('08:00', 'demo', '经营分析')).toBe('每天【08:00】使用【微信】向【demo】发送【经营分析】')
  })

  it('saves a new task with id null and the body in order, and closes on confirm', async () => {
    const svc = new FakeService().on('ReporTask/SaveTask', { success: 1, code: 0, msg: '', result: null })
    const s = await mountScreen('pages/user/reportSubscribe', { service: svc, store, below: [opener([])] })
    expect(s.text()).toContain('10:30')
    await s.tap('保存')
    const req = svc.last('ReporTask/SaveTask')!
    expect(Object.keys(req.fields)).toEqual(['LoginUserId', 'LoginUserName', 'LoginEmpName', 'LoginOrgId', 'id', 'username', 'taskid', 'taskname', 'taskDescription', 'sendtype', 'sendtime', 'status'])
    expect(req.fields).toMatchObject({ id: null, username: 'demo', sendtime: '10:30', status: 0, taskDescription: '每天【10:30】使用【微信】向【demo】发送【经营分析】' })
    expect(req.headers.authorization).toBe('t')
    expect(s.dialogText()).toBe('保存成功!')
    await s.confirmDialog()
    expect(s.route()).toBe('test/mine')
  })

  it('keeps the task id and shows a refusal without closing', async () => {
    const svc = new FakeService().on('ReporTask/SaveTask', { success: 0, code: 5, msg: '保存失败', result: null })
    const row = { id: 9, username: 'demo', taskid: 'DailyPaper', taskname: '经营分析', sendtype: 2, sendtime: '07:45', status: 1 }
    const s = await mountScreen('pages/user/reportSubscribe', { service: svc, store, below: [opener([row])] })
    await s.tap('保存')
    expect(svc.last('ReporTask/SaveTask')!.fields).toMatchObject({ id: 9, sendtime: '07:45', status: 1 })
    expect(s.dialogText()).toBe('保存失败')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/user/reportSubscribe')
  })
})
