// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import productPurArea from './productPur'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

function sim() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = productPurArea(env)
  const call = (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: { UnitID: unit } } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { env, call }
}

describe('purchase receipts in the simulator', () => {
  it.each([
    ['the newest stock row of the warehouse', 'P0002', '油品仓', 'Y-03-03'],
    ['any warehouse, in their order, when none is named', 'P0002', '', 'A-03-02'],
    ['empty where the warehouse holds none', 'P0001', '二号仓库', ''],
  ])('answers the position of goods: %s', (_, ProductId, StoreName, position) => {
    const r = sim().call('ProductPur/GetPositionByID', { ProductId, StoreName })
    expect(r).toMatchObject({ success: 1, product_position: position })
  })

  it.each([
    [{ ProductId: 'P9999', StoreName: '主仓库' }, '货品不存在'],
    [{ ProductId: 'P0001', StoreName: '全部' }, '仓库不存在'],
  ])('refuses a position asked for %o', (fields, msg) => {
    expect(sim().call('ProductPur/GetPositionByID', fields)).toMatchObject({ success: 0, msg })
  })
})
