import type { Ref } from 'vue'
import type { PicturePath } from '@/common/assets'

export interface InputRowSpec {
  /** tells the rows of one form apart */
  name: string
  model: Ref<string>
  icon: PicturePath
  placeholder: string
  type?: string
  autocomplete?: string
}
