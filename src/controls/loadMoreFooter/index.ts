export { default, default as LoadMoreFooter } from './loadMoreFooter.vue'
export { FOOTER_TEXTS, footerText } from './texts'
export type { LoadingType, LoadMoreTexts } from './texts'
