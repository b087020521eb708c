export { default, default as DateRangeRow } from './dateRangeRow.vue'
export { UNSET_DATE_TEXT, chosenDate } from './unsetDate'
