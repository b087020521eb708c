/*
 * Checks how an organisation id becomes a position among the choices built from the two stored
 * lists: 'O2' is in the second stored row, "全部" in front moves it to 2, and 'O9' or undefined
 * falls back to 0.
 */
import { describe, expect, it } from 'vitest'
import { memoryStore } from '@/platform/keyValueStore'
import { usePlatform } from '@/platform'
import { organisationChoices } from './searchScreen'

describe('organisation choices', () => {
  it.each([
    ['O2', 2],
    ['0', 0],
    ['O9', 0],
    [undefined, 0],
  ])('id %j stands at %i', (id, at) => {
    const store = memoryStore()
    store.set('orgList', JSON.stringify(['总店', '城东分店']))
    store.set('orgBasicList', JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]))
    usePlatform({ store })
    const orgs = organisationChoices()
    expect(orgs.names).toEqual(['全部', '总店', '城东分店'])
    expect(orgs.at(id)).toBe(at)
  })
})
