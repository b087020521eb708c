import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { getSystemParam } from '@/common/limitCommon'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { openerRecord } from '@/common/screenTalk'
import { BATCH_COSTING } from '../documents/docEdit.rules'

/**
 * What a goods line editor starts from: its screen and message dialog, the shop's batch costing, and the
 * goods line the opener hands over under `key` with the goods item's id and its unit and roll flags.
 */
export function useGoodsLine(key: string) {
  const screen = useScreen()
  const dialog = useMessageDialog()
  const batch = getSystemParam('mrcbhsfs') === BATCH_COSTING
  const given = openerRecord(screen, 'blocks/goods/useGoodsLine', key)
  const line: Row = isRow(given) ? given : {}
  return {
    screen,
    dialog,
    say: dialog.say,
    batch,
    line,
    productId: fieldText(line.product_id),
    multiUnit: fieldText(line.is_assistant_unit) === 'True',
    rollManaged: fieldText(line.is_roll_management) === 'True',
  }
}
