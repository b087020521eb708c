export { default, default as CollapsePanel } from './collapsePanel.vue'
export { default as CollapseRow } from './collapseRow.vue'
