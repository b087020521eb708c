export { default, default as PagerDots } from './pagerDots.vue'
