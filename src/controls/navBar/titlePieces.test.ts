import { describe, expect, it } from 'vitest'
import { titlePieces } from './titlePieces'

describe('a long title breaks after its "-"', () => {
  it.each<[string, string[]]>([
    ['洗美统计-近七日洗美金额走势图', ['洗美统计-', '近七日洗美金额走势图']],
    ['检修统计-接待员-检查项', ['检修统计-', '接待员-', '检查项']],
    ['客户分析-', ['客户分析-']],
    ['柱状图', ['柱状图']],
    // a dash run stays with the text before it: no line starts with a dash
    ['经营分析--对比', ['经营分析--', '对比']],
    ['', []],
  ])('%s: %o', (title, pieces) => {
    expect(titlePieces(title)).toEqual(pieces)
    expect(titlePieces(title).join('')).toBe(title)
  })
})
