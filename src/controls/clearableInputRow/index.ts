export { default, default as ClearableInputRow } from './clearableInputRow.vue'
export { default as ClearableInputRows } from './clearableInputRows.vue'
export type { InputRowSpec } from './rows'
