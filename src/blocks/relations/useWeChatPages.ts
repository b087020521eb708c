import type { Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import type { MessageDialogState } from '@/controls/messageDialog'
import { LATER_NETWORK_TEXT } from '@/common/request'
import { queryPages, usePagedList } from '@/common/pagedList'
import type { Row } from '@/common/replyRows'
import { PAGE_SIZE } from './weChat.rules'

/**
 * The WeChat lists (followers to bind, followers, vehicles to bind): 10 a page of the whole `query`,
 * ended by the rows shown, restarted without the overlay, their failures said in the screen's dialog.
 */
export function useWeChatPages<T extends Row>(
  screen: ScreenContext,
  dialog: MessageDialogState,
  action: string,
  query: Ref<{ page: number }>,
  emptyText: string,
  map?: (row: T) => T,
) {
  const list = usePagedList<T>(queryPages<T>(action, query), {
    rows: PAGE_SIZE,
    endRule: 'shown',
    busy: false,
    networkText: LATER_NETWORK_TEXT,
    message: (t) => dialog.showMessage(t),
    map,
    screen,
  })
  const contentText = { contentempty: emptyText }
  return { list, contentText }
}
