import { MainGet, type PagedResult, type RequestOptions, type ServiceResponse } from '@/common/request'
import { getSystemParam, getUserPower } from '@/common/limitCommon'
import { getItem } from '@/common/storage'
import { ORDER_LIST_KINDS, PAGE_SIZE, initialDrawInfo, listFields, readRights, type DrawInfo, type OrderKind, type OrderRow, type Rights } from './OrderList.rules'

/** The business man a list sends: none without the own-orders code, the user's name with "j26". */
export function ownOrdersField(kind: OrderKind, rights: Rights): string | null {
  if (!ORDER_LIST_KINDS[kind].codes.ownOrders) return null
  return rights.ownOrders ? getItem('EmpName') : ''
}

/** One page of an order list as the list asks it. */
export function readOrderPage(
  kind: OrderKind, d: DrawInfo, searchvalue: string, rights: Rights, page: number, rows: number, dateType?: string, opts?: RequestOptions,
): Promise<ServiceResponse<PagedResult<OrderRow>>> {
  return MainGet<PagedResult<OrderRow>>(ORDER_LIST_KINDS[kind].action, listFields(d, searchvalue, ownOrdersField(kind, rights), page, rows, kind, dateType), opts)
}

/**
 * The first page a list opened from the home menu will ask, sent while its screen's code is
 * still on the way; the list's own identical read then takes this reply. Bookings depend on
 * their opener, so they ask for themselves.
 */
export function readOrderListAhead(kind: Exclude<OrderKind, 'Appoint'>): void {
  const rights = readRights(getUserPower, kind)
  void readOrderPage(kind, initialDrawInfo(kind, getSystemParam), '', rights, 1, PAGE_SIZE, undefined, { ahead: true })
}
