import { computed, type ComputedRef, type Ref } from 'vue'
import type { Choice } from './choiceRows.vue'

export interface Chooser {
  label: string
  list: Ref<string[]>
  at: Ref<number>
}

/** A screen's pickers as the rows draw them, and the handler that moves one to the chosen entry. */
export function useChoices(picks: Record<string, Chooser>): { choices: ComputedRef<Choice[]>; choose: (name: string, index: number) => void } {
  return {
    choices: computed(() => Object.entries(picks).map(([name, p]) => ({ name, label: p.label, list: p.list.value, at: p.at.value }))),
    choose: (name, index) => {
      const p = picks[name]
      if (p) p.at.value = index
    },
  }
}
