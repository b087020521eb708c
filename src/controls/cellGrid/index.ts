export { default, default as CellGrid, type GridCell } from './cellGrid.vue'
