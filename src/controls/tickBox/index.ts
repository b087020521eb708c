export { default, default as TickBox } from './tickBox.vue'
