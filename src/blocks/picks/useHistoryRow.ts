import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import type { Row } from '@/common/replyRows'

/** The pick history's tapped row: the detail of the same folder reads it from `object`. */
export function useHistoryRow() {
  const screen = useScreen()
  const object = ref<Row>({})
  function openRow(row: Row): void {
    object.value = row
    void screen.open('historyDetail')
  }
  return { openRow, exposed: { object } }
}
