import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FallbackPicture } from '.'

const src = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('fallbackPicture', () => {
  it('shows its picture until it fails, then the stand-in, and tries a new picture again', async () => {
    const w = mount(FallbackPicture, { props: { src: 'http://f/1.jpg', fallback: '/nophone2.png' } })
    expect(src(w)).toBe('http://f/1.jpg')
    await w.find('img').trigger('error')
    expect(src(w)).toBe('/nophone2.png')
    // the stand-in failing as well does not bring the broken picture back
    await w.find('img').trigger('error')
    expect(src(w)).toBe('/nophone2.png')
    await w.setProps({ src: 'http://f/2.jpg' })
    expect(src(w)).toBe('http://f/2.jpg')
  })

  it('without a picture shows the stand-in at once', () => {
    expect(src(mount(FallbackPicture, { props: { src: '', fallback: '/nophone2.png' } }))).toBe('/nophone2.png')
  })
})
