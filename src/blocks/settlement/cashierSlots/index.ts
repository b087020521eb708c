export { default, default as CashierSlots } from './cashierSlots.vue'
export { default as FollowUpRows } from './followUpRows.vue'
export { default as SplitRows } from './splitRows.vue'
export { default as CustDateRows } from './custDateRows.vue'
