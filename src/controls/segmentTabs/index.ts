export { default, default as SegmentTabs } from './segmentTabs.vue'
