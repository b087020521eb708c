// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import goodsPickerArea from './goodsPicker'

/**
 * Builds a new env for each call and runs the one action directly. The costing value differs from
 * '入库批次', so batches at one place are merged, and DefaultStoreName decides which warehouse is
 * searched.
 */
function call(fields: Record<string, unknown>): Reply {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const tenant = { UnitID: 'U1001', DefaultStoreName: '主仓库', SystemParam: { mrcbhsfs: '移动加权平均' } }
  const user = { UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UserPower: [] }
  return goodsPickerArea(env)['Product/GetProductByBar'].run({ fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant, user } } as unknown as ActionContext) as Reply
}

describe('goods by bar code', () => {
  it('finds the goods with its stock lines in the default warehouse, the fullest first', () => {
    const rows = call({ BarCode: '6900010002596' }).result as Record<string, unknown>[]
    // The first row has to be the fullest line, so this also checks the sort within the item.
    expect(rows[0]).toMatchObject({ product_id: 'P0007', product_name: '空气滤清器 大众', store_name: '主仓库', store_amount: 12 })
    expect(rows.every((r) => r.store_name === '主仓库')).toBe(true)
    expect(typeof rows[0].purchase_price).toBe('number')
  })

  it.each([
    ['', '条码不能为空'],
    ['000', '未找到条码【000】对应的货品'],
  ])('refuses the code %j', (BarCode, msg) => {
    // The empty code is refused before the search, the unknown one only after no goods matched.
    expect(call({ BarCode })).toMatchObject({ success: 0, msg })
  })
})
