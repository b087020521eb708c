export { default, default as CashierSlots } from './cashierSlots.vue'
export { default as AmountInput } from './amountInput.vue'
export { default as TickBox } from './tickBox.vue'
export { default as FollowUpRows } from './followUpRows.vue'
