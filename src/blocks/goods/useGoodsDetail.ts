import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import type { Row } from '@/common/replyRows'

/** A detail's "货品详情": the goods detail reads the tapped line from the opener's `proInfo`. */
export function useGoodsDetail(route = '../productInfo/productDetail') {
  const screen = useScreen()
  const proInfo = ref<Row>({})
  function openGoods(line: Row): void {
    proInfo.value = line
    void screen.open(route)
  }
  return { openGoods, exposed: { proInfo } }
}
