export { default, default as TimelineList } from './timelineList.vue'
export type { TimelineEntry } from './timelineList.vue'
