export { default, default as AmountInput } from './amountInput.vue'
