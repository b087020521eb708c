export { default as WebPage } from './webPage.vue'
