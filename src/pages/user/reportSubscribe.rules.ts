import { firstRow } from '@/common/replyRows'

export interface ReportSubscription {
  id: number | null
  username: string
  taskid: string
  taskname: string
  taskDescription: string
  sendtype: number
  sendtime: string
  status: number
}

export function newSubscription(): ReportSubscription {
  return { id: null, username: '', taskid: 'DailyPaper', taskname: '经营分析', taskDescription: '', sendtype: 2, sendtime: '10:30', status: 0 }
}

/** The first task of the user, or a new one for the stored user name; the description is rebuilt on saving. */
export function subscriptionFrom(rows: unknown, storedUserName: string): ReportSubscription {
  const info = newSubscription()
  const first = firstRow<Partial<ReportSubscription>>(rows)
  if (!first) {
    info.username = storedUserName
    return info
  }
  const { id, username, taskid, taskname, sendtype, sendtime, status } = first
  return { ...info, id: id ?? null, username: username ?? '', taskid: taskid ?? '', taskname: taskname ?? '', sendtype: sendtype ?? 2, sendtime: sendtime ?? '', status: status ?? 0 }
}

export function taskDescription(sendtime: string, userName: string, taskname: string): string {
  return '每天【' + sendtime + '】使用【微信】向【' + userName + '】发送【' + taskname + '】'
}

/** The record as the save action takes it: login fields first (no unit), then the task's fields in order. */
export function saveBody(login: Record<string, string>, info: ReportSubscription): Record<string, unknown> {
  return {
    LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginEmpName: login.LoginEmpName, LoginOrgId: login.LoginOrgId,
    id: info.id, username: info.username, taskid: info.taskid, taskname: info.taskname, taskDescription: info.taskDescription,
    sendtype: info.sendtype, sendtime: info.sendtime, status: info.status,
  }
}
