export { default, default as PullRefresh } from './pullRefresh.vue'
