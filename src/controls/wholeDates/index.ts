export { default, default as WholeDates } from './wholeDates.vue'
export { dateRuns, type TextRun } from './dateRuns'
