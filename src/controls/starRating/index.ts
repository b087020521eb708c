export { default, default as StarRating } from './starRating.vue'
