import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { ServiceResponse } from './request'
import { replyFailure, type ReadOutcome, type ReplyCheck } from './replyCheck'

/** What a choice list's load came to: its entries taken, its failure said, or its reply dropped as stale. */
export type ChoiceLoad = { state: 'taken'; chosen: string; result: unknown } | { state: 'failed' } | { state: 'dropped' }

export interface ChoiceListOptions extends ReplyCheck {
  /** where a failure's text goes ('' is never said) */
  say: (text: string) => void
  /** the entries of an ok reply's `result` (a source that answers a read outcome brings its own) */
  read?: (result: unknown) => string[]
  /** the entry a list stands on when the wanted one is not offered: the first, or the position it held */
  fallback?: 'first' | 'held'
  /** the entries a reply without any gives */
  empty?: readonly string[]
  /** the list stands empty while its request is out */
  clearFirst?: boolean
}

export interface ChoiceList {
  list: string[]
  index: number
  /** the entry the list stands on, '' when it has none */
  readonly chosen: string
  /** asks for the list again, standing on `wanted` (read when the reply is in, if a function) when it is offered; none wanted: the fallback */
  load(wanted?: string | (() => string | undefined)): Promise<ChoiceLoad>
}

type Source = () => Promise<ServiceResponse | ReadOutcome<string[]>>

function isOutcome(got: ServiceResponse | ReadOutcome<string[]>): got is ReadOutcome<string[]> {
  return !('reply' in got)
}

/**
 * One choice list a screen loads from the service and picks from. Only the newest request's reply
 * is taken, and none once the screen is gone: a slower earlier one must not put back an old list.
 */
export function useChoiceList(source: Source, opts: ChoiceListOptions): ChoiceList {
  let asked = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => { gone = true })

  const choices: ChoiceList = reactive({
    list: [] as string[],
    index: 0,
    get chosen(): string {
      return choices.list[choices.index] ?? ''
    },
    load,
  })

  async function load(wanted?: string | (() => string | undefined)): Promise<ChoiceLoad> {
    const n = ++asked
    if (opts.clearFirst) choices.list = []
    const got = await source()
    if (n !== asked || gone) return { state: 'dropped' }
    let entries: string[]
    let result: unknown
    if (isOutcome(got)) {
      if (!got.ok) return failed(got.text)
      entries = got.data
    } else {
      const text = replyFailure(got, opts)
      if (text !== null) return failed(text)
      result = got.reply?.result
      entries = opts.read ? opts.read(result) : []
    }
    if (entries.length === 0 && opts.empty) entries = [...opts.empty]
    const want = typeof wanted === 'function' ? wanted() : wanted
    const at = want === undefined ? -1 : entries.indexOf(want)
    const held = choices.index
    choices.list = entries
    choices.index = at >= 0 ? at : opts.fallback === 'held' && held >= 0 && held < entries.length ? held : 0
    return { state: 'taken', chosen: choices.chosen, result }
  }

  function failed(text: string): ChoiceLoad {
    if (text) opts.say(text)
    return { state: 'failed' }
  }

  return choices
}
