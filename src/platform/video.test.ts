/*
 * Drives the browser's video chooser and player through the DOM events a real browser would fire.
 * The chooser tests go through `pick`, which answers the file input while the choice is still
 * pending. The player tests mount into a detached host, fire media events by hand and then call
 * the returned function, which must leave the host empty. Time limits run on fake timers, so no
 * test waits for the real limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webVideoChooser } from './videoChooser'
import { PLAY_FAILED_TEXT, START_LIMIT_MS, webVideoPlayer } from './videoPlayer'
import type { SourceType } from './imageChooser'

/** Opens the chooser, then plays the user picking `picked` (or cancelling) in the file input it put up. */
async function pick(picked: File[] | 'cancel', sourceType: SourceType[] = ['camera', 'album']) {
  // Not awaited yet: the choice settles only after an event on the input, and the next line
  // already needs that input in the page.
  const done = webVideoChooser.choose({ sourceType })
  const input = document.querySelector<HTMLInputElement>('input[data-video-chooser]')!
  // Read before the event, because the input is gone once the choice has settled.
  const seen = { accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }
  if (picked === 'cancel') input.dispatchEvent(new Event('cancel'))
  else {
    // A real `files` takes only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: picked })
    input.dispatchEvent(new Event('change'))
  }
  return { chosen: await done, seen, left: document.querySelector('input[data-video-chooser]') }
}

describe('web video chooser', () => {
  it('offers one video and gives the file with its size', async () => {
    // 1234 one-byte letters make the expected size of 1234. The second file passed to `pick` must
    // be dropped, as the chooser keeps the first entry only.
    const video = new File(['v'.repeat(1234)], 'clip.mp4', { type: 'video/mp4' })
    const { chosen, seen, left } = await pick([video, new File(['x'], 'b.mp4')])
    expect(chosen).toEqual({ file: video, size: 1234 })
    expect(seen).toEqual({ accept: 'video/*', multiple: false, capture: null })
    expect(left).toBeNull()
  })

  // An empty pick destructures to an undefined file, which the chooser turns into the same null as
  // a cancel.
  it.each<[string, File[] | 'cancel']>([['cancelled', 'cancel'], ['closed with nothing picked', []]])('gives null when %s', async (_, picked) => {
    expect((await pick(picked)).chosen).toBeNull()
  })

  it('records directly only when the album is not allowed', async () => {
    // With a single source, 'camera', the input gets a capture attribute; the default pair of
    // camera and album leaves it null, as the first test shows.
    expect((await pick('cancel', ['camera'])).seen.capture).toBe('environment')
  })
})

describe('web video player', () => {
  it('plays the address with controls, and leaves no player behind', () => {
    const host = document.createElement('div')
    const off = webVideoPlayer.mount(host, 'http://files.test/U1/1_video.mp4')
    const video = host.querySelector('video')!
    expect(video.controls).toBe(true)
    expect(video.getAttribute('src')).toBe('http://files.test/U1/1_video.mp4')
    off()
    expect(host.querySelector('video')).toBeNull()
  })

  it('shows the player without a video for an empty address', () => {
    const host = document.createElement('div')
    webVideoPlayer.mount(host, '')
    expect(host.querySelector('video')?.hasAttribute('src')).toBe(false)
  })

  it('a live stream: its source under the given type, and nothing fetched before it is started', () => {
    const host = document.createElement('div')
    const off = webVideoPlayer.mount(host, 'http://cam.test/live/1.mp4', { type: 'video/mp4', fetchOnPlay: true })
    const video = host.querySelector('video')!
    expect(video.preload).toBe('none')
    expect(video.autoplay).toBe(false)
    // A given type moves the address from the video's own src to a source child, the only place
    // that can carry the type.
    expect([...video.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.type])).toEqual([['http://cam.test/live/1.mp4', 'video/mp4']])
    off()
    expect(host.querySelector('video')).toBeNull()
  })

  describe('a source that cannot be played', () => {
    afterEach(() => vi.useRealTimers())

    // These events do not bubble, so an error fired on the source reaches the player only through
    // its capturing listener on the video.
    const fire = (el: Element, type: string) => el.dispatchEvent(new Event(type))
    // what the browser does to the video, and whether the message takes the player's place
    it.each<[string, boolean, (video: HTMLVideoElement) => void]>([
      ['its source refused', true, (v) => fire(v.querySelector('source')!, 'error')],
      ['the video refused', true, (v) => fire(v, 'error')],
      ['played, no frame by the limit', true, (v) => { fire(v, 'play'); vi.advanceTimersByTime(START_LIMIT_MS) }],
      ['played and started just before the limit', false, (v) => { fire(v, 'play'); vi.advanceTimersByTime(START_LIMIT_MS - 1); fire(v, 'playing'); vi.advanceTimersByTime(START_LIMIT_MS) }],
      ['played and paused before the limit', false, (v) => { fire(v, 'play'); fire(v, 'pause'); vi.advanceTimersByTime(START_LIMIT_MS) }],
      ['started, then waiting for data long', false, (v) => { fire(v, 'play'); fire(v, 'playing'); fire(v, 'pause'); fire(v, 'play'); vi.advanceTimersByTime(START_LIMIT_MS * 2) }],
    ])('%s: the message shows %s', (_, shows, act) => {
      // Must come before `act`, so that the timer started by a play event is a fake one that can
      // be advanced.
      vi.useFakeTimers()
      const host = document.createElement('div')
      const off = webVideoPlayer.mount(host, 'http://cam.test/live/1.mp4', { type: 'video/mp4', fetchOnPlay: true })
      const video = host.querySelector('video')!
      // With the limit at 15000 ms, the case that starts just in time waits 14999 ms and fires
      // playing, which clears the timer; the further 15000 ms then bring no message.
      act(video)
      const message = host.querySelector<HTMLElement>('[data-video-failed]')
      expect(message?.textContent ?? null).toBe(shows ? PLAY_FAILED_TEXT : null)
      expect(video.style.display === 'none').toBe(shows)
      off()
      // A failed player is two elements, the hidden video and the message beside it, and both have
      // to go.
      expect(host.children).toHaveLength(0)
    })

    it('a player taken out before the limit never shows the message', () => {
      vi.useFakeTimers()
      const host = document.createElement('div')
      const off = webVideoPlayer.mount(host, 'http://cam.test/live/1.mp4')
      fire(host.querySelector('video')!, 'play')
      off()
      vi.advanceTimersByTime(START_LIMIT_MS)
      expect(host.querySelector('[data-video-failed]')).toBeNull()
    })
  })
})
