export { lateControl, loadLateControls } from './lateControl'
export type { LateControlOptions } from './lateControl'
