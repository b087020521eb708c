export { default, default as ShareSheet } from './shareSheet.vue'
export { shareTargets, type ShareTarget } from './shareTargets'
