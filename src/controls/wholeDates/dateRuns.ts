/** A text cut where a date or a date-time begins and ends: each date a run of its own. */
export interface TextRun {
  text: string
  date: boolean
}

const DATE = /\d{4}[-/]\d{1,2}[-/]\d{1,2}(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?/g

export function dateRuns(text: string): TextRun[] {
  const runs: TextRun[] = []
  let at = 0
  for (const m of text.matchAll(DATE)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), date: false })
    runs.push({ text: m[0], date: true })
    at = m.index + m[0].length
  }
  if (at < text.length) runs.push({ text: text.slice(at), date: false })
  return runs
}
