export { default, default as StatusTag } from './statusTag.vue'
