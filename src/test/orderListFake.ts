import { FakeService, ok } from './mountScreen'
import type { FakeAnswer, RecordedRequest } from './fakeService'

/** A row of an order list as the list actions give it. */
export interface ListedOrder { repair_id: string; car_platenum: string; state: string; repair_sort: string; waiter: string; total_money: string; sign_time: string }

/** The i-th order of a list: `prefix` is the kind's id prefix ("WX", "KX"). */
export function listedOrder(prefix: string, i: number, state: string, over: Partial<ListedOrder> = {}): ListedOrder {
  return {
    repair_id: prefix + '2026' + String(i).padStart(4, '0'), car_platenum: '浙A' + String(10000 + i), state, repair_sort: '普通维修', waiter: '陈接待',
    total_money: '128.5', sign_time: '2026-03-01 08:30', ...over,
  }
}

/**
 * A list action that filters by state (`inState` decides what the filter's state takes in) and plate,
 * and pages as the service does; `answer` may take a request over.
 */
export function orderListService(
  action: string,
  orders: ListedOrder[],
  o: { inState?: (filter: string, state: string) => boolean; answer?: (req: RecordedRequest) => FakeAnswer | undefined } = {},
): FakeService {
  const inState = o.inState ?? ((filter, state) => filter === '' || state === filter)
  return new FakeService().on(action, (req) => {
    const own = o.answer?.(req)
    if (own) return own
    const f = req.fields
    const found = orders.filter((x) => inState(String(f.State), x.state) && x.car_platenum.includes(String(f.QueryValue ?? '')))
    const page = Number(f.page), rows = Number(f.rows)
    return ok({ rows: found.slice((page - 1) * rows, page * rows), total: found.length })
  })
}

/** Taps the button `text` on an order card and waits for what it starts. */
export async function tapCardButton(s: { settle(ms?: number): Promise<void> }, card: HTMLElement, text: string): Promise<void> {
  const b = [...card.querySelectorAll<HTMLElement>('.order-list__button')].find((e) => e.textContent?.trim() === text)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await s.settle()
}
