import type { Ref } from 'vue'

export interface InputRowSpec {
  /** tells the rows of one form apart */
  name: string
  model: Ref<string>
  icon: string
  placeholder: string
  type?: string
  autocomplete?: string
}
