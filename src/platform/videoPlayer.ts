export interface PlayerOptions {
  /** the source's media type, for a stream whose address does not tell it */
  type?: string
  /** nothing of the source is fetched before the user starts it (live streams) */
  fetchOnPlay?: boolean
}

export interface VideoPlayer {
  /** Puts a player of `src` with its playback controls into `host`; gives what takes it out again. */
  mount(host: HTMLElement, src: string, options?: PlayerOptions): () => void
}

export const PLAY_FAILED_TEXT = '视频无法播放'
/** how long a started video may show no frame before it counts as failed */
export const START_LIMIT_MS = 15000

// The browser's own player; an empty address gives the player without a video. A source the
// browser cannot play, or one that never starts once played, gives way to a plain message,
// since the browser's controls would otherwise spin at 0:00.
export const webVideoPlayer: VideoPlayer = {
  mount(host, src, options = {}) {
    const video = document.createElement('video')
    video.controls = true
    video.playsInline = true
    video.preload = options.fetchOnPlay ? 'none' : 'metadata'
    video.setAttribute('data-video-player', '')
    video.style.cssText = 'display:block;width:100%;max-height:100%;background:#000'
    let failed: HTMLElement | null = null
    let startTimer: ReturnType<typeof setTimeout> | undefined
    let started = false
    const stopTimer = () => clearTimeout(startTimer)
    const fail = () => {
      stopTimer()
      if (failed) return
      video.pause()
      video.style.display = 'none'
      failed = document.createElement('div')
      failed.setAttribute('data-video-failed', '')
      failed.textContent = PLAY_FAILED_TEXT
      failed.style.cssText =
        'display:flex;align-items:center;justify-content:center;width:100%;min-height:calc(300 * var(--rpx));background:#000;color:#c8c8c8;font-size:calc(28 * var(--rpx))'
      host.appendChild(failed)
    }
    // captured: a failing <source> fires its error on itself, not on the video
    video.addEventListener('error', fail, true)
    video.addEventListener('play', () => {
      if (started) return
      stopTimer()
      startTimer = setTimeout(fail, START_LIMIT_MS)
    })
    video.addEventListener('playing', () => {
      started = true
      stopTimer()
    })
    video.addEventListener('pause', stopTimer)
    if (src && options.type) {
      const source = document.createElement('source')
      source.src = src
      source.type = options.type
      video.appendChild(source)
    } else if (src) video.src = src
    host.appendChild(video)
    return () => {
      stopTimer()
      video.removeEventListener('error', fail, true)
      video.pause()
      video.removeAttribute('src')
      video.replaceChildren()
      video.load()
      video.remove()
      failed?.remove()
    }
  },
}

export interface FakeVideoPlayer extends VideoPlayer {
  /** every address mounted, in order */
  played: string[]
  /** the options of each, in the same order */
  options: PlayerOptions[]
  /** how many players are in the page now */
  live: number
}

export function fakeVideoPlayer(): FakeVideoPlayer {
  const fake: FakeVideoPlayer = {
    played: [],
    options: [],
    live: 0,
    mount(_host, src, options = {}) {
      fake.played.push(src)
      fake.options.push(options)
      fake.live++
      let out = false
      return () => {
        if (!out) fake.live--
        out = true
      }
    },
  }
  return fake
}

let current: VideoPlayer = webVideoPlayer

export function getVideoPlayer(): VideoPlayer {
  return current
}

export function setVideoPlayer(p: VideoPlayer): void {
  current = p
}
