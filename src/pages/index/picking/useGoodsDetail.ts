import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import type { Row } from '@/common/replyRows'

/** A detail's "货品详情": the goods detail reads the tapped line from the opener's `proInfo`. */
export function useGoodsDetail() {
  const screen = useScreen()
  const proInfo = ref<Row>({})
  function openGoods(line: Row): void {
    proInfo.value = line
    void screen.open('../productInfo/productDetail')
  }
  return { openGoods, exposed: { proInfo } }
}
