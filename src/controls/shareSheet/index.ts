export { default, default as ShareSheet } from './shareSheet.vue'
export { shareTargets, webAddress, type ShareTarget } from './shareTargets'
