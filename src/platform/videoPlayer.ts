export interface VideoPlayer {
  /** Puts a player of `src` with its playback controls into `host`; gives what takes it out again. */
  mount(host: HTMLElement, src: string): () => void
}

// The browser's own player; an empty address gives the player without a video.
export const webVideoPlayer: VideoPlayer = {
  mount(host, src) {
    const video = document.createElement('video')
    video.controls = true
    video.playsInline = true
    video.preload = 'metadata'
    video.setAttribute('data-video-player', '')
    video.style.cssText = 'display:block;width:100%;max-height:100%;background:#000'
    if (src) video.src = src
    host.appendChild(video)
    return () => {
      video.pause()
      video.removeAttribute('src')
      video.load()
      video.remove()
    }
  },
}

export interface FakeVideoPlayer extends VideoPlayer {
  /** every address mounted, in order */
  played: string[]
  /** how many players are in the page now */
  live: number
}

export function fakeVideoPlayer(): FakeVideoPlayer {
  const fake: FakeVideoPlayer = {
    played: [],
    live: 0,
    mount(_host, src) {
      fake.played.push(src)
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
