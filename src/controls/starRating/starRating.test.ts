/*
 * Checks how a value is spread over five stars, halves included, and which number a tap reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './starRating.vue'

/**
 * Gives each star's `data-fill` from left to right; 3.5 reads as three times '1', one '0.5' and
 * one '0'.
 */
const fills = (value: number) => mount(StarRating, { props: { value } }).findAll('[role="radio"]').map((s) => s.attributes('data-fill'))

describe('starRating', () => {
  it.each([
    [0, ['0', '0', '0', '0', '0']],
    [3.5, ['1', '1', '1', '0.5', '0']],
    [5, ['1', '1', '1', '1', '1']],
    [1, ['1', '0', '0', '0', '0']],
  ])('%s stars are drawn as %j', (value, drawn) => {
    expect(fills(value)).toEqual(drawn)
  })

  it.each([1, 3, 5])('a tap on star %s reports %s', async (n) => {
    const w = mount(StarRating, { props: { value: 3.5 } })
    // Stars count from 1 but the list from 0: star 3 is at index 2.
    await w.findAll('[role="radio"]')[n - 1]!.trigger('click')
    expect(w.emitted('change')).toEqual([[n]])
  })
})
