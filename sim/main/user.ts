/*
 * Answers what the signed-in user asks about himself and his shop: his card, storage and service
 * balances, his promotion code and his report tasks. Most figures come from userData, looked up by
 * unit id and replaced by a default when the unit has none. The promotion code encodes a link with
 * the unit and user id, and promotePage reads these two back to show the shop and the person
 * recommending it. Storage use and the code's picture share the file store in the state. The task
 * actions reply with code and msg of their own instead of going through ok.
 */
import QRCode from 'qrcode'
import type { ActionTable, HttpOut } from '../types'
import { ok, text } from '../types'
import type { SimEnv } from '../registry'
import type { Session } from '../state'
import { tasksOf, userData } from '../data/userData'
import { staff, staffPost } from '../data/staff'
import { siteAddress } from '../data/files'
import { escapeHtml, htmlLines, htmlPage } from '../htmlPage'

/**
 * A 24-hour time with two digits on each side: 09:05 and 23:59 pass, 9:05 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

export const PROMOTE_PAGE_PATH = '/wechat/promote'

/** The page the promotion link and a staff member's promotion code open: the shop's account and who recommended it. */
export function promotePage(env: SimEnv, query: URLSearchParams): HttpOut {
  const p = userData(env).promote
  const shop = env.state.tenants.find((t) => t.UnitID === query.get('unit'))
  // The user is looked for within the shop found, so an emp without a known unit names nobody. The
  // page is still answered, just without the line on shop and person.
  const man = shop?.users.find((u) => u.UserId === query.get('emp'))
  return htmlPage(
    200,
    text(p.share_title) || '关注门店公众号',
    `<h2>${escapeHtml(text(p.share_title))}</h2><p>${htmlLines(text(p.share_profile))}</p>` +
      (shop ? `<p>${escapeHtml(shop.UnitName)}${man ? ' · 推荐人：' + escapeHtml(man.EmpName) : ''}</p>` : '') +
      '<p>请在微信中长按识别二维码，关注门店公众号</p>',
  )
}

export default function userArea(env: SimEnv): ActionTable {
  // The unit id is part of the key because user ids are looked up per tenant; an example is
  // promote/U1001_10002.svg. As the key begins with "promote/" and not with the unit id, the
  // picture is left out of the storage count below.
  const promoteKey = (s: Session) => `promote/${s.tenant.UnitID}_${s.user.UserId}.svg`
  return {
    'Index/GetMineInfo': {
      run({ session }) {
        const s = session!
        const extra = userData(env).mine[s.tenant.UnitID]?.[s.user.UserId] ?? {}
        // The staff entry is found by the user's name, not by his id, so the name must match the
        // one in the staff data.
        const own = staffPost(staff(env, s.tenant.UnitID), s.user.EmpName)
        // Post, nickname and squad use ||, so a stored empty text falls back too; OpenID and
        // HeadImgUrl fall back just when missing.
        return ok([{
          emp_name: s.user.EmpName,
          post: extra.post || own.post,
          CompanyName: s.tenant.UnitName,
          OpenID: extra.OpenID ?? '',
          HeadImgUrl: extra.HeadImgUrl ?? '',
          // a user without a nickname of his own goes by his name
          NickName: extra.NickName || s.user.EmpName,
          squad: extra.squad || own.squad,
          organization: s.tenant.orgs.find((o) => o.organizationid === s.user.OrgId)?.organization ?? '',
        }])
      },
    },
    'Index/GetQiniuSpace': {
      run({ session, state }) {
        const unit = session!.tenant.UnitID
        // Both figures are in megabytes.
        const granted = userData(env).space[unit] ?? { SpaceUsed: 0, TotalSpace: 1024 }
        // files this tenant stored since the start count too (keys begin with the unit id)
        let bytes = 0
        // The slash belongs to the test: without it a unit U10 would also count the files of
        // U1001.
        for (const [k, f] of state.files) if (k.startsWith(unit + '/')) bytes += f.data.length
        // Rounds to whole megabytes: 400 KB of new files add 0, 1.5 MB add 2.
        return ok({ SpaceUsed: granted.SpaceUsed + Math.round(bytes / (1024 * 1024)), TotalSpace: granted.TotalSpace })
      },
    },
    'OCR/GetOCRSurplusAmount': {
      run({ session }) {
        const n = userData(env).ocrLeft[session!.tenant.UnitID]
        // An unknown amount is answered as an empty text, while a real 0 stays the number 0.
        return ok(n === undefined ? '' : n)
      },
    },
    'YCX/GetYCXAccount': {
      run({ session }) {
        const acc = userData(env).ycx[session!.tenant.UnitID]
        // Used for BiHu and Maintain with or without an account; having one changes just UserName
        // and Balance.
        const idle = { lastdate: '', status: 'false', msg: '未开通' }
        if (!acc) return ok({ UserName: '', Balance: { message: '未开通精友账号', result: '' }, BiHu: idle, Maintain: idle })
        return ok({ UserName: acc.UserName, Balance: { message: '成功', result: acc.left }, BiHu: idle, Maintain: idle })
      },
    },
    'Index/GetWeChatPromoCode': {
      run({ session, state, headers }) {
        const s = session!
        const p = userData(env).promote
        const key = promoteKey(s)
        if (!state.files.has(key)) {
          // the picture is made once per user; the sim serves it from its store
          const link = `${siteAddress(headers.host, text(p.share_url))}?unit=${encodeURIComponent(s.tenant.UnitID)}&emp=${encodeURIComponent(s.user.UserId)}`
          // Entered before the drawing starts, because that runs on after this call has answered:
          // a second call in the meantime finds the key and does not draw again. The finished
          // picture then replaces this entry.
          state.files.set(key, { type: 'image/svg+xml', data: Buffer.from('') })
          void QRCode.toString(link, { type: 'svg', width: 300, margin: 1 }).then((svg) => {
            state.files.set(key, { type: 'image/svg+xml', data: Buffer.from(svg) })
          })
        }
        return ok({
          QRCodeUrl: `http://${text(headers.host) || '127.0.0.1'}/store/files/${key}`,
          existShare: text(p.existShare),
          share_title: text(p.share_title),
          share_profile: text(p.share_profile),
          share_icon: text(p.share_icon),
          share_url: siteAddress(headers.host, text(p.share_url)),
        })
      },
    },
    'ReporTask/GetTaskList': {
      run({ fields, session }) {
        const all = tasksOf(userData(env), session!.tenant.UnitID)
        const username = text(fields.username)
        const taskid = text(fields.taskid)
        // An empty username or taskid sets no restriction.
        const rows = all.filter((t) => (!username || t.username === username) && (!taskid || t.taskid === taskid))
        // A missing, zero or negative page becomes 1, and 2.7 becomes 2.
        const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
        // A missing or zero size becomes 20, a negative one 1, and anything above 9999 is cut to
        // 9999.
        const size = Math.max(1, Math.min(9999, Math.floor(Number(fields.rows)) || 20))
        // The rows are copied, so a change to the answer does not reach the stored tasks; total
        // counts the matches before the page is cut.
        return { code: 0, msg: '', result: { rows: rows.slice((page - 1) * size, page * size).map((t) => ({ ...t })), total: rows.length } }
      },
    },
    'ReporTask/SaveTask': {
      method: 'POST',
      run({ fields, session }) {
        const d = userData(env)
        const all = tasksOf(d, session!.tenant.UnitID)
        const sendtime = text(fields.sendtime)
        const status = Number(fields.status)
        if (!TIME.test(sendtime)) return { code: 1, msg: '提醒时间格式不正确', result: null }
        // '1' and 1 are both accepted after the conversion. A missing status becomes NaN and is
        // refused, while an empty text converts to 0 and passes.
        if (status !== 0 && status !== 1) return { code: 1, msg: '订阅状态不正确', result: null }
        const username = text(fields.username)
        // The name sent must be that of the signed-in user, which keeps him from subscribing a
        // report for somebody else.
        if (username !== session!.user.UserName) return { code: 1, msg: '只能订阅本人的报表', result: null }
        const row = {
          username,
          taskid: text(fields.taskid) || 'DailyPaper',
          taskname: text(fields.taskname) || '经营分析',
          taskDescription: text(fields.taskDescription),
          sendtype: Number(fields.sendtype) || 2,
          sendtime,
          status,
        }
        if (fields.id === null || fields.id === undefined || fields.id === '') {
          // A user can hold a task once; the same taskid under another username is no duplicate.
          if (all.some((t) => t.username === username && t.taskid === row.taskid)) return { code: 1, msg: '该任务已存在', result: null }
          // The counter sits on the data shared by the tenants, so an id is not given out twice
          // across them.
          const task = { id: d.taskSeq++, ...row }
          all.push(task)
          return { code: 0, msg: '', result: task.id }
        }
        const task = all.find((t) => t.id === Number(fields.id))
        if (!task) return { code: 1, msg: '任务不存在', result: null }
        Object.assign(task, row)
        return { code: 0, msg: '', result: task.id }
      },
    },
  }
}
