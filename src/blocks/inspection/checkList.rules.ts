// The inspection list's filter, which its search screen receives and hands back.
export const PLACEHOLDER = '请选择'

export interface DrawInfo {
  startdate: string
  enddate: string
  State: string
  orgid: string
}
