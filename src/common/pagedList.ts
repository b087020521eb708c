import { ref, shallowRef, type Ref } from 'vue'
import { showBusy, hideBusy } from './busy'
import { MainGet, NETWORK_TEXT, isOk, replyMsg, type PagedResult, type ServiceResponse } from './request'
import { limitCommon } from './limitCommon'
import { isRow, listRows, mapRows } from './replyRows'
import { replyFailure } from './replyCheck'

/** 0 more can be loaded, 1 loading, 2 no more, 3 nothing found or the first page failed */
export type LoadingType = 0 | 1 | 2 | 3

/** The screen hooks a list wires itself to (the screen context has them). */
export interface ListScreen {
  onPullDown(fn: () => void): void
  onReachBottom(fn: () => void): void
  stopPullDown(): void
}

/**
 * The state after a fetched page: empty first page 3; a page shorter than
 * asked, or holding exactly `total` rows, 2; otherwise 0 (so an exactly full
 * later page leaves 0 and the next, empty, fetch gives 2).
 */
export function pageState(page: number, asked: number, got: number, total: number): LoadingType {
  if (page === 1 && got === 0) return 3
  if (got < asked || got === total) return 2
  return 0
}

/**
 * The end rule that counts the rows shown: 2 once they, this page included, reach `total`
 * (20 of 20 end after page 2, with no empty third fetch).
 */
export function shownState(page: number, asked: number, got: number, shown: number, total: number): LoadingType {
  if (page === 1 && got === 0) return 3
  if (got < asked || shown >= total) return 2
  return 0
}

export interface PagedListOptions<T> {
  /**
   * the screen the list wires itself to: pull-down restarts it, the bottom asks the next page,
   * and the pull-down indicator stops when a load settles (unless `settled` says otherwise)
   */
  screen?: ListScreen
  /** what pull-down does instead of a restart; false leaves pull-down unwired */
  onPullDown?: (() => unknown) | false
  /**
   * one of the screen's lists shown in turn (tabs): pull-down, the bottom and the end of the
   * pull-down indicator are this list's only while it is the one shown
   */
  shown?: () => boolean
  rows?: number
  /** 'shown': the list ends once the rows shown number `total` (`shownState`); by default by the page alone (`pageState`) */
  endRule?: 'page' | 'shown'
  /** lists that merge a while after the reply (360 ms on some) */
  mergeDelayMs?: number
  /** the busy overlay on a restart (default true); 'every' on further pages as well */
  busy?: boolean | 'every'
  /** the overlay's text ("加载中..." by default) */
  busyText?: string
  /** ok test of the reply (success-style by default) */
  ok?: (r: ServiceResponse<PagedResult<T>>) => boolean
  /**
   * takes rows and total out of an ok reply (default: result.rows, result.total); entries that are not objects are dropped
   * after it; a `state` of its own overrides the page's; null: the reply holds no page it can read, a failed read
   */
  read?: (r: ServiceResponse<PagedResult<T>>) => PageRead<T> | null
  /** each row passes through here before it is shown (money formatting and the like); a row it throws on is dropped */
  map?: (row: T) => T
  /** a message for the screen's dialog: a refused reply's msg, or the network text */
  message?: (text: string) => void
  networkText?: string
  /** the indicators end once the reply has been merged (pull-down, busy overlay) */
  settled?: () => void
  /** the indicators end as soon as the reply is back, before the merge delay */
  endAtReply?: boolean
  /** hand each response to the sign-in check (default true) */
  validate?: boolean
  /** a failed restart after a good one leaves the footer as that one left it (lists fetched whole); a failed first one still ends in 3 */
  keepStateOnFailure?: boolean
  /** a restart after a good one leaves the footer as it stands until its reply (lists fetched whole) */
  keepStateWhileLoading?: boolean
  /** a failed restart that asked for other rows (a new term or filter) took the rows away: figures read beside them go too */
  cleared?: () => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  page: Ref<number>
  loadingType: Ref<LoadingType>
  /** pull-down, new search, filter return: page 1, rows to be replaced; `busy` overrides the list's option once */
  restart(o?: { busy?: boolean }): Promise<void>
  /** bottom reached: only in state 0 */
  more(): Promise<void>
}

/** What a list's read takes out of an ok reply. */
export interface PageRead<T> {
  rows: T[]
  total: number
  state?: LoadingType
}

/**
 * The rows and total of an ok page as most actions answer it (`result.rows`, `result.total`);
 * null when `result` is no object or its `rows` no list, so that a missing page never passes for an empty one.
 */
export function defaultRead<T>(r: ServiceResponse<PagedResult<T>>): PageRead<T> | null {
  const res: unknown = r.reply?.result
  if (!isRow(res) || !Array.isArray(res.rows)) return null
  return { rows: res.rows as T[], total: Number(res.total) }
}

/** The rows of an ok page as shown, and its state, or null for a reply without a readable page; entries that are not objects never reach `map`. */
function readPage<T>(r: ServiceResponse<PagedResult<T>>, target: number, size: number, opts: PagedListOptions<T>, before: number) {
  let got: PageRead<T> | null
  try {
    got = (opts.read ?? defaultRead)(r)
  } catch {
    // a read that trips over an odd reply has read no page, and the footer must not stay loading
    got = null
  }
  if (got === null) return null
  const kept = listRows<T & object>(got.rows) as T[]
  const shown = opts.map ? mapRows(kept, opts.map) : kept
  const total = Number.isFinite(got.total) ? got.total : shown.length
  // paging goes by what the service sent, so a page with a bad entry still leads to the next one
  const sent = Array.isArray(got.rows) ? got.rows.length : 0
  const paged = opts.endRule === 'shown' ? shownState(target, size, sent, before + shown.length, total) : pageState(target, size, sent, total)
  const state: LoadingType = got.state ?? (target === 1 && shown.length === 0 ? 3 : paged)
  return { shown, total, state }
}

/**
 * The pages of a list that sends its whole request record (`query`, paging included) to a main-service action.
 * `restartFilter`: a further page asks with the filter of the restart that began the list, so text typed
 * into the search bar since waits for the next restart.
 */
export function queryPages<T>(
  action: string,
  query: Ref<{ page: number }>,
  opts: { restartFilter?: boolean } = {},
): (page: number) => Promise<ServiceResponse<PagedResult<T>>> {
  let asked = { ...query.value }
  return (page) => {
    query.value.page = page
    if (page === 1 || !opts.restartFilter) asked = { ...query.value }
    return MainGet<PagedResult<T>>(action, { ...asked, page })
  }
}

/** Every paged list of the app; a reply to a superseded request is dropped. */
export function usePagedList<T>(
  fetchPage: (page: number, rows: number) => Promise<ServiceResponse<PagedResult<T>>>,
  opts: PagedListOptions<T> = {},
): PagedList<T> {
  const screen = opts.screen
  const shown = opts.shown ?? (() => true)
  if (screen && !opts.settled) opts = { ...opts, settled: () => void (shown() && screen.stopPullDown()) }
  const size = opts.rows ?? 20
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(0)
  const loadingType = ref<LoadingType>(0)
  let generation = 0
  /** the load whose overlay is up, 0 for none */
  let busyOwner = 0
  let lastGoodState: LoadingType = 3
  /** what the restart asked whose rows are shown */
  let shownAsked: string | undefined

  async function load(target: number, replace: boolean, busy = opts.busy !== false): Promise<void> {
    const mine = ++generation
    if (!(replace && opts.keepStateWhileLoading && page.value > 0)) loadingType.value = 1
    const useBusy = (replace || opts.busy === 'every') && busy
    if (useBusy) {
      showBusy(opts.busyText ?? '加载中...')
      busyOwner = mine
    }
    const r = await fetchPage(target, size)
    // every completed response, superseded or not, goes to the sign-in check at once
    if (opts.validate !== false) limitCommon.ValidateRequest(r)
    if (mine !== generation) {
      // a newer load without an overlay of its own would never take this one down
      if (busyOwner === mine) {
        busyOwner = 0
        hideBusy()
      }
      return
    }
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      if (useBusy && busyOwner === mine) {
        busyOwner = 0
        hideBusy()
      }
      opts.settled?.()
    }
    if (opts.endAtReply) end()
    const finish = () => {
      if (mine !== generation) return
      const ok = (opts.ok ?? isOk)(r)
      const got = ok ? readPage(r, target, size, opts, replace ? 0 : rows.value.length) : null
      if (got) {
        rows.value = replace ? got.shown : [...rows.value, ...got.shown]
        total.value = got.total
        page.value = target
        loadingType.value = lastGoodState = got.state
        if (replace) shownAsked = r.asked
      } else {
        if (replace && r.asked !== shownAsked) {
          // a new term or filter failed: the rows shown are not its rows
          rows.value = []
          total.value = 0
          page.value = 0
          opts.cleared?.()
        }
        // the rows of the last good load stay on the screen
        loadingType.value = !replace ? 0 : opts.keepStateOnFailure && page.value > 0 ? lastGoodState : 3
        // an ok reply without a page is never silent; the sign-in check has had the reply already
        const failed = ok ? replyMsg(r) || (opts.networkText ?? NETWORK_TEXT) : replyFailure(r, { ok: () => false, networkText: opts.networkText, signInCheck: false })
        if (failed) opts.message?.(failed)
      }
      end()
    }
    // only an ok reply waits for its merge (one without a readable page is said then); a refusal is said at once
    if (opts.mergeDelayMs && (opts.ok ?? isOk)(r)) await new Promise<void>((res) => setTimeout(() => { finish(); res() }, opts.mergeDelayMs))
    else finish()
  }

  const list: PagedList<T> = {
    rows,
    total,
    page,
    loadingType,
    restart: (o) => load(1, true, o?.busy ?? opts.busy !== false),
    more: async () => {
      if (loadingType.value !== 0) return
      await load(page.value + 1, false)
    },
  }
  if (screen) {
    const pullDown = opts.onPullDown
    if (pullDown !== false) screen.onPullDown(() => void (shown() && (pullDown ? pullDown() : list.restart())))
    screen.onReachBottom(() => void (shown() && list.more()))
  }
  return list
}
