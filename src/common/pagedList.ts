import { ref, shallowRef, type Ref } from 'vue'
import { showBusy, hideBusy } from '@/controls/busyIndicator'
import { NETWORK_TEXT, isOk, replyMsg, type PagedResult, type ServiceResponse } from './request'
import { limitCommon } from './limitCommon'

/** 0 more can be loaded, 1 loading, 2 no more, 3 nothing found or the first page failed */
export type LoadingType = 0 | 1 | 2 | 3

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

export interface PagedListOptions<T> {
  rows?: number
  /** lists that merge a while after the reply (360 ms on some) */
  mergeDelayMs?: number
  /** the busy overlay "加载中..." on a restart (default true) */
  busy?: boolean
  /** ok test of the reply (success-style by default) */
  ok?: (r: ServiceResponse<PagedResult<T>>) => boolean
  /** takes rows and total out of an ok reply (default: result.rows, result.total) */
  read?: (r: ServiceResponse<PagedResult<T>>) => { rows: T[]; total: number }
  /** each row passes through here before it is shown (money formatting and the like) */
  map?: (row: T) => T
  /** a message for the screen's dialog: a refused reply's msg, or the network text */
  message?: (text: string) => void
  networkText?: string
  /** the indicators end once the reply has been merged (pull-down, busy overlay) */
  settled?: () => void
  /** hand each response to the sign-in check (default true) */
  validate?: boolean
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

function defaultRead<T>(r: ServiceResponse<PagedResult<T>>): { rows: T[]; total: number } {
  const res = r.reply?.result
  const rows = res && Array.isArray(res.rows) ? res.rows : []
  const total = Number(res?.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** Every paged list of the app; a reply to a superseded request is dropped. */
export function usePagedList<T>(
  fetchPage: (page: number, rows: number) => Promise<ServiceResponse<PagedResult<T>>>,
  opts: PagedListOptions<T> = {},
): PagedList<T> {
  const size = opts.rows ?? 20
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(0)
  const loadingType = ref<LoadingType>(0)
  let generation = 0

  async function load(target: number, replace: boolean, busy = opts.busy !== false): Promise<void> {
    const mine = ++generation
    loadingType.value = 1
    const useBusy = replace && busy
    if (useBusy) showBusy('加载中...')
    const r = await fetchPage(target, size)
    // every completed response, superseded or not, goes to the sign-in check at once
    if (opts.validate !== false) limitCommon.ValidateRequest(r)
    if (mine !== generation) return
    const finish = () => {
      if (mine !== generation) return
      if ((opts.ok ?? isOk)(r)) {
        const got = (opts.read ?? defaultRead)(r)
        const mapped = opts.map ? got.rows.map(opts.map) : got.rows
        rows.value = replace ? mapped : [...rows.value, ...mapped]
        total.value = got.total
        page.value = target
        loadingType.value = pageState(target, size, got.rows.length, got.total)
      } else {
        // the rows of the last good load stay on the screen
        loadingType.value = replace ? 3 : 0
        if (!r.reply) opts.message?.(opts.networkText ?? NETWORK_TEXT)
        else if (limitCommon.ValidateCode(r.reply.code)) opts.message?.(replyMsg(r))
      }
      if (useBusy) hideBusy()
      opts.settled?.()
    }
    // only an ok page waits for its merge; a failure is said at once
    if (opts.mergeDelayMs && (opts.ok ?? isOk)(r)) await new Promise<void>((res) => setTimeout(() => { finish(); res() }, opts.mergeDelayMs))
    else finish()
  }

  return {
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
}
