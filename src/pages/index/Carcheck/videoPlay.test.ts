/*
 * Tests the video screen with a fake player that records the addresses played and how many players
 * are live. The address comes from the screen below, which is either a plain stub or the small
 * gallery defined here. Together the tests cover opening, closing, opening again and an opener
 * without an address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { FakeService, mountScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { useScreen, type AddressOpen } from '@/app/screen'
import { fakeVideoPlayer, setVideoPlayer, type FakeVideoPlayer } from '@/platform/videoPlayer'

const ROUTE = 'pages/index/Carcheck/videoPlay'

let player: FakeVideoPlayer
// A new player for each test, because `played` and `live` build up as it is used.
beforeEach(() => {
  player = fakeVideoPlayer()
  setVideoPlayer(player)
})

// an opener with several videos: it sets `videoSrc` to the tapped one before opening the player
const picked = ref('')
const gallery = {
  route: 'test/gallery',
  component: defineComponent({
    setup(_, { expose }) {
      const screen = useScreen()
      // The address is set before the screen is opened; in the other order the player could read
      // the one tapped before.
      expose({ videoSrc: picked, play: (src: string) => { picked.value = src; void (screen.open as unknown as AddressOpen)('/' + ROUTE) } })
      return () => h('p', 'gallery')
    },
  }),
}

describe('the video player', () => {
  it('plays the opener\'s video under "查看视频", asks nothing, and takes the player out when closed', async () => {
    const opener = stubOpener([], 'test/report', [], { videoSrc: 'http://files.test/U1/1_video.mp4' })
    const s = await mountScreen(ROUTE, { service: new FakeService(), below: [opener] })
    expect(s.text()).toContain('查看视频')
    expect(player.played).toEqual(['http://files.test/U1/1_video.mp4'])
    expect(player.live).toBe(1)
    expect(s.service.log).toEqual([])
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe('test/report')
    // Closing must also remove the player, or it would stay live behind the report.
    expect(player.live).toBe(0)
  })

  // Both cases must reach the player as '', not as undefined.
  it.each([['an empty', ''], ['a missing', undefined]])('%s address shows the player without a video and no message', async (_, videoSrc) => {
    const opener = stubOpener([], 'test/report', [], videoSrc === undefined ? {} : { videoSrc })
    const s = await mountScreen(ROUTE, { below: [opener] })
    expect(player.played).toEqual([''])
    expect(s.dialogText()).toBe('')
  })

  it('opened twice in a row plays the video tapped last each time, never a later change', async () => {
    picked.value = 'http://files.test/a_video.mp4'
    const s = await mountScreen(ROUTE, { below: [gallery], service: new FakeService() })
    // Changes the opener's address while the first video is open. It must not appear in `played`,
    // which shows that the address is taken once, on opening.
    picked.value = 'http://files.test/changed.mp4'
    await s.settle()
    await s.tapOn('[data-side="left"]')
    ;(s.top()?.instance as unknown as { play: (src: string) => void }).play('http://files.test/b_video.mp4')
    await s.settle()
    expect(player.played).toEqual(['http://files.test/a_video.mp4', 'http://files.test/b_video.mp4'])
  })
})
