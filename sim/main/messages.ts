/*
 * Serves a signed-in user's messages, marks them read and looks up a vehicle arrival by document
 * number. Everything hangs on one state object, which is seeded from the fixture on first use and
 * kept in `env.state.messages`. The actions find the user's own rows in it, change them in place
 * and then recount, so the unread counters follow the rows. A change of a ReadFlag without a
 * recount would leave the counters stale.
 */
import { readFixture } from '../seedFiles'
import { seedTimes } from '../data/dateRange'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { pageOf } from '../data/custCar'

export interface SimMessage {
  ID: string
  /** whose message it is */
  UserId: string
  CreateTime: string
  /** "False" while unread */
  ReadFlag: string
  MessageSort: string
  MessageContent: string
  DocumentID: string
}

/**
 * `env.state.messages`: `byUnit` holds each tenant's messages (newest first)
 * and its vehicle arrivals; `unread` ("UnitID/UserId" -> count) is kept equal
 * to the unread rows, for the home counters.
 */
export interface MessageState {
  byUnit: Record<string, { messages: SimMessage[]; arrivals: Record<string, Record<string, string>> }>
  unread: Record<string, number>
}

type Seed = Record<string, { messages: Omit<SimMessage, 'ID'>[]; arrivals: Record<string, Record<string, string>> }>

export function messageState(env: Pick<SimEnv, 'state' | 'fixtures'>): MessageState {
  const cur = env.state.messages as MessageState | undefined
  // The test is on `byUnit` and not just on the object, because the state may hold only `unread`
  // counts before the seed is read.
  if (cur && cur.byUnit) return cur
  const seed = seedTimes(readFixture(env.fixtures, 'messages.json')) as Seed
  const byUnit: MessageState['byUnit'] = {}
  for (const [unit, d] of Object.entries(seed)) {
    // IDs come from the position in the seed: the first message of U1001 becomes U1001-M0001.
    // Reordering the fixture therefore changes which message an ID names.
    byUnit[unit] = {
      messages: d.messages.map((m, i) => ({ ...m, ID: unit + '-M' + String(i + 1).padStart(4, '0') })),
      arrivals: { ...d.arrivals },
    }
  }
  // Counts already present are carried over; the recount below then overwrites those of users who
  // have seeded messages.
  const st: MessageState = { byUnit, unread: { ...(cur?.unread ?? {}) } }
  env.state.messages = st
  for (const unit of Object.keys(byUnit)) recount(st, unit)
  return st
}

function recount(st: MessageState, unit: string): void {
  // Only users with at least one message row get a count written, so a count carried over for
  // anyone else stays as it was.
  const users = new Set(st.byUnit[unit]?.messages.map((m) => m.UserId) ?? [])
  for (const u of users) st.unread[unit + '/' + u] = st.byUnit[unit].messages.filter((m) => m.UserId === u && m.ReadFlag === 'False').length
}

export default function messagesArea(env: SimEnv): ActionTable {
  messageState(env)
  // The filter makes a new array of the same message objects, which is why setting a ReadFlag on a
  // result changes the stored row.
  const mine = (unit: string, user: string): SimMessage[] => (messageState(env).byUnit[unit]?.messages ?? []).filter((m) => m.UserId === user)
  return {
    'Index/GetMessageList': {
      run({ fields, session }) {
        const rows = mine(session!.tenant.UnitID, session!.user.UserId)
        const p = pageOf(rows, fields.page, fields.rows)
        return ok({ rows: p.rows.map(({ UserId: _u, ...m }) => m), total: p.total })
      },
    },
    'Index/SaveMessageRead': {
      method: 'POST',
      run({ fields, session }) {
        const id = text(fields.ID)
        if (!id) return refuse('消息编号不可为空')
        // The search covers only the user's own messages, so another user's ID is answered as not
        // found.
        const m = mine(session!.tenant.UnitID, session!.user.UserId).find((x) => x.ID === id)
        if (!m) return refuse('消息不存在')
        m.ReadFlag = 'True'
        recount(messageState(env), session!.tenant.UnitID)
        return ok(null)
      },
    },
    'Index/SaveMessageReadALL': {
      method: 'POST',
      run({ session }) {
        for (const m of mine(session!.tenant.UnitID, session!.user.UserId)) m.ReadFlag = 'True'
        recount(messageState(env), session!.tenant.UnitID)
        return ok(null)
      },
    },
    'Index/GetVideocaptureData': {
      run({ fields, session }) {
        const id = text(fields.ID)
        if (!id) return refuse('单据编号不可为空')
        const a = messageState(env).byUnit[session!.tenant.UnitID]?.arrivals[id]
        // An unknown document gives an empty list, a known one a list of one copied record.
        return ok(a ? [{ ...a }] : [])
      },
    },
  }
}
