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

// The browser's own player; an empty address gives the player without a video.
export const webVideoPlayer: VideoPlayer = {
  mount(host, src, options = {}) {
    const video = document.createElement('video')
    video.controls = true
    video.playsInline = true
    video.preload = options.fetchOnPlay ? 'none' : 'metadata'
    video.setAttribute('data-video-player', '')
    video.style.cssText = 'display:block;width:100%;max-height:100%;background:#000'
    if (src && options.type) {
      const source = document.createElement('source')
      source.src = src
      source.type = options.type
      video.appendChild(source)
    } else if (src) video.src = src
    host.appendChild(video)
    return () => {
      video.pause()
      video.removeAttribute('src')
      video.replaceChildren()
      video.load()
      video.remove()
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
