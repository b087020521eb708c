import { computed, ref, type Ref } from 'vue'
import { hideKeyboard } from '@/platform/softKeyboard'

/** One list picker row of a search screen: its label, its entries and the position chosen. */
export interface Chooser {
  label: string
  list: Ref<string[]>
  at: Ref<number>
}

/** The picker rows of a search screen: which one is open, its entries, each row's chosen entry, a tap and the picker's answer. */
export function useChoosers<K extends string>(picks: Record<K, Chooser>) {
  const open = ref<K | ''>('') as Ref<K | ''>
  const columns = computed(() => (open.value ? picks[open.value].list.value : []))
  const chosen = (name: K) => picks[name].list.value[picks[name].at.value] ?? ''

  function tap(name: K): void {
    hideKeyboard()
    open.value = name
  }

  function onList(choice: { index: number }): void {
    if (open.value) picks[open.value].at.value = choice.index
    open.value = ''
  }

  return { open, columns, chosen, tap, onList }
}
