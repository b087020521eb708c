export { default, default as LoadMoreFooter } from './loadMoreFooter.vue'
export { footerText } from './texts'
export type { LoadingType, LoadMoreTexts } from './texts'
