/*
 * Covers the viewer in two halves: the pure step that drops unusable addresses and moves the start
 * index to match, and the view built in the page. The view tests find it by its data attribute, so
 * each one closes what it opened before the next looks.
 */
import { describe, expect, it } from 'vitest'
import { viewerStart } from './imageViewer'
import { openViewer } from './imageViewerWeb'

describe('image viewer start', () => {
  // In the second row the tapped "c" is at 2, but only one usable address stands before it, so it
  // starts at 1. An index of 7 over two pictures is held at the last one, 1.
  it.each([
    [['a', 'b', 'c'], 2, { urls: ['a', 'b', 'c'], start: 2 }],
    [['a', '', 'c'], 2, { urls: ['a', 'c'], start: 1 }],
    [['a', 'b'], 7, { urls: ['a', 'b'], start: 1 }],
    [['a', 'b'], -1, { urls: ['a', 'b'], start: 0 }],
    [['a', 'b'], 1.5, { urls: ['a', 'b'], start: 0 }],
    [[null, 'b', 3], 1, { urls: ['b'], start: 0 }],
    [['', ''], 0, null],
    ['a', 0, null],
  ])('over %j at %s', (urls, current, expected) => {
    expect(viewerStart(urls, current)).toEqual(expected)
  })
})

describe('web image viewer', () => {
  const view = () => document.querySelector<HTMLElement>('[data-image-viewer]')

  it('shows every picture with the place of the shown one, and a tap closes it', () => {
    openViewer(['u1', 'u2', 'u3'], 1, document.body)
    expect([...view()!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['u1', 'u2', 'u3'])
    expect(view()!.querySelector('.image-viewer__index')!.textContent).toBe('2 / 3')
    // The click lands on a picture and bubbles up to the view, where the closing listener sits.
    view()!.querySelector('img')!.click()
    expect(view()).toBeNull()
  })

  it('closes on Escape and shows no count for a single picture', () => {
    openViewer(['u1'], 0, document.body)
    expect(view()!.querySelector('.image-viewer__index')!.textContent).toBe('')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(view()).toBeNull()
  })
})
