export { default, default as CashierSlots } from './cashierSlots.vue'
export { default as AmountInput } from './amountInput.vue'
