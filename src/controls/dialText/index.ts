export { default, default as DialText } from './dialText.vue'
