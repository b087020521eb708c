import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import type { Row } from '@/common/replyRows'
import { opensFor } from '@/common/screenTalk'

/** A detail's "货品详情": the goods detail reads the tapped line from the opener's `proInfo`; `query` says whose detail it is. */
export function useGoodsDetail(query = '') {
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const proInfo = ref<Row>({})
  function openGoods(line: Row): void {
    proInfo.value = line
    void open('pages/index/productInfo/productDetail', query)
  }
  const exposed = { proInfo }
  return { openGoods, exposed }
}
