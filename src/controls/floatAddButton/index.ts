export { default, default as FloatAddButton } from './floatAddButton.vue'
