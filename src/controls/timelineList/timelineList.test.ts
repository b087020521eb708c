/*
 * Mounts the list with made-up entries and checks the built-in drawing, the drawing through a slot
 * and the empty list. The built-in case also covers the order of entries, the gap, the colour and
 * that markup in a text is not rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimelineList from './timelineList.vue'

/**
 * `over` is spread last, so a test names only the fields that matter to it and the rest keep these
 * defaults.
 */
const entry = (key: string, over = {}) => ({ key, date: '2026-01-02', number: 1, dateNote: '', time: '08:09:10', title: '开工', text: '张三开工', note: '', ...over })

describe('timelineList', () => {
  it('draws each entry in order with its two columns, the gap and the colour', () => {
    const w = mount(TimelineList, { props: { entries: [entry('a'), entry('b', { number: 2, title: '暂停', text: '<b>等待</b>\n配件' })], gap: '30px', color: '#11998e' } })
    const rows = w.findAll('.timeline__entry')
    expect(rows.map((r) => r.find('.timeline__title').text())).toEqual(['开工', '暂停'])
    expect(rows[1].find('.timeline__number').text()).toBe('2')
    expect(rows[1].find('.timeline__day').text()).toBe('2026-01-02')
    expect(rows[1].find('.timeline__time').text()).toBe('08:09:10')
    // a service text stays text
    expect(rows[1].find('.timeline__text b').exists()).toBe(false)
    // The raw `textContent` is compared, so the angle brackets and the line break must both arrive
    // unchanged.
    expect(rows[1].find('.timeline__text').element.textContent).toBe('<b>等待</b>\n配件')
    // The gap is applied as the entry's bottom padding, and the colour as the background of its
    // number.
    expect((rows[0].element as HTMLElement).style.paddingBottom).toBe('30px')
    expect((rows[0].find('.timeline__number').element as HTMLElement).style.background).toBe('#11998e')
  })

  it('an entry drawn by the list itself keeps the date column', () => {
    const w = mount(TimelineList, {
      props: { entries: [entry('a', { dateNote: '等待回访' })] },
      slots: { default: `<template #default="{ entry, index }"><p class="own">{{ index }}:{{ entry.key }}</p></template>` },
    })
    // The slot receives the entry and its index counted from 0, so the first entry with key 'a'
    // reads '0:a'.
    expect(w.find('.timeline__event .own').text()).toBe('0:a')
    // The slot takes the place of the built-in title, while the date column with its note is still
    // drawn.
    expect(w.find('.timeline__title').exists()).toBe(false)
    expect(w.find('.timeline__date-note').text()).toBe('等待回访')
  })

  it('draws nothing for an empty log', () => {
    expect(mount(TimelineList, { props: { entries: [] } }).findAll('.timeline__entry')).toHaveLength(0)
  })
})
