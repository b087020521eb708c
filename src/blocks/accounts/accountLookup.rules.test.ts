/*
 * Checks where a lookup's choice starts: at the exact match, else at the list's all-row, even when
 * that row is not first.
 */
import { describe, expect, it } from 'vitest'
import { lookupAt } from './accountLookup.rules'

describe('the lookup a search opens on', () => {
  it.each<[string[], string, number]>([
    [['全部', '维修结算', '采购付款'], '', 0],
    [['维修结算', '全部', '采购付款'], '', 1],
    [['全部工单', '张三'], '', 0],
    [['全部', '维修结算'], '维修结算', 1],
    [['全部', '维修结算'], '已删除', 0],
  ])('in %o the value %o starts at %i', (list, value, at) => {
    expect(lookupAt(list, value)).toBe(at)
  })
})
