export { default, default as SwitchRow } from './switchRow.vue'
