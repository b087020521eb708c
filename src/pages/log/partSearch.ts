import { ref } from 'vue'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { relayOutcome, type RelayOptions } from './relayReply'
import { isRow, listRows, mapRows, type Row } from '@/common/replyRows'
import type { ServiceResponse } from '@/common/request'

export interface PartSearchOptions {
  /** the message for an empty input; nothing is sent then */
  empty?: string
  /** what a refusal of the data service shows */
  show: RelayOptions['show']
  message: (text: string) => void
  /** each found row as the screen keeps it */
  mapRow?: (row: Row) => Row
}

/** The parts of a search reply's data. */
export function partRows(data: unknown): Row[] {
  return isRow(data) ? listRows(data.partsList) : []
}

/**
 * One search of parts: its input, rows, count and whether it has found once. A search runs behind
 * the overlay and replaces the rows only when the data service answered; a refusal keeps them.
 */
export function usePartSearch(opts: PartSearchOptions) {
  const text = ref('')
  const rows = ref<Row[]>([])
  const total = ref(0)
  const searched = ref(false)

  async function run(send: () => Promise<ServiceResponse>): Promise<void> {
    const r = await underBusy('加载中...', () => send())
    const out = relayOutcome(r, { show: opts.show })
    if (!out.ok) {
      if (out.text) opts.message(out.text)
      return
    }
    const found = partRows(out.data)
    rows.value = opts.mapRow ? mapRows(found, opts.mapRow) : found
    total.value = rows.value.length
    searched.value = true
  }

  /** Searches the typed text as typed (blanks are the user's); the empty text is refused. */
  function search(send: (typed: string) => Promise<ServiceResponse>): Promise<void> {
    const typed = text.value
    if (typed === '') {
      if (opts.empty) opts.message(opts.empty)
      return Promise.resolve()
    }
    return run(() => send(typed))
  }

  return { text, rows, total, searched, run, search }
}
