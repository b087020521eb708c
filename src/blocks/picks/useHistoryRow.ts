import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import type { Row } from '@/common/replyRows'
import { opensFor } from '@/common/screenTalk'
import type { PickFolder } from './pickEditions'

/** The pick history's tapped row: the detail of the same folder reads it from `object`. */
export function useHistoryRow(folder: PickFolder) {
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const object = ref<Row>({})
  function openRow(row: Row): void {
    object.value = row
    void open(`pages/index/${folder}/historyDetail` as const)
  }
  const exposed = { object }
  return { openRow, exposed }
}
