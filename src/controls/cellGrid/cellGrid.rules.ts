import { dateRuns } from '../wholeDates'

const holdsDateTime = (value: string) => dateRuns(value).some((r) => r.date && r.text.includes(':'))

/**
 * Which cells take a whole line. A date-time beside its label is wider than half a line, so its cell takes the
 * line; when it would have opened a line, the half cell that would have stood beside it takes a line too, so the
 * cells after them keep their pairs (the settlement's payment ways and 挂账金额 among them).
 */
export function wholeLines(cells: { value: string; full: boolean }[]): boolean[] {
  // `opened`: a half cell stands alone on its line as the cells would pair without this rule
  let opened = false
  let partnerAlone = false
  return cells.map((c) => {
    if (c.full) {
      opened = partnerAlone = false
      return true
    }
    const opens = !opened
    opened = opens
    if (holdsDateTime(c.value)) {
      partnerAlone = opens
      return true
    }
    if (partnerAlone) {
      partnerAlone = false
      return true
    }
    return false
  })
}
