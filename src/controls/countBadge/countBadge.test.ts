/*
 * Mounts the badge and checks that counts are capped and zero is hidden unless raw is set, when
 * 1200 and 0 show as they are, and that the warning type has its own class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountBadge from './countBadge.vue'

describe('count badge', () => {
  it.each([
    [{ count: 1200 }, '999+'],
    [{ count: 0 }, ''],
    [{ count: 1200, raw: true }, '1200'],
    [{ count: 0, raw: true }, '0'],
  ])('%o shows %j', (props, text) => {
    expect(mount(CountBadge, { props }).text()).toBe(text)
  })

  it('draws the warning type in its own colour', () => {
    expect(mount(CountBadge, { props: { count: 3, type: 'warning' } }).find('.count-badge--warning').exists()).toBe(true)
  })
})
