import { pickFiles } from './fileInput'
import type { SourceType } from './imageChooser'

export interface ChosenVideo {
  file: Blob
  /** bytes */
  size: number
}

export interface VideoChooser {
  /** One video recorded or picked; null when the user cancels. */
  choose(o: { sourceType: SourceType[] }): Promise<ChosenVideo | null>
}

/** The browser's file input, for videos; the camera opens directly only when the album is not allowed. */
export const webVideoChooser: VideoChooser = {
  async choose({ sourceType }) {
    const camera = sourceType.length === 1 && sourceType[0] === 'camera'
    const [file] = await pickFiles({ accept: 'video/*', multiple: false, camera, marker: 'video-chooser' })
    return file ? { file, size: file.size } : null
  },
}

export interface FakeVideoChooser extends VideoChooser {
  /** answers still to give, first first; an exhausted fake answers null (cancelled) */
  answers: (ChosenVideo | null)[]
  /** what each choice was asked with */
  asked: { sourceType: SourceType[] }[]
}

export function fakeVideoChooser(...answers: (ChosenVideo | null)[]): FakeVideoChooser {
  const fake: FakeVideoChooser = {
    answers,
    asked: [],
    async choose(o) {
      fake.asked.push({ sourceType: [...o.sourceType] })
      return fake.answers.length ? fake.answers.shift() ?? null : null
    },
  }
  return fake
}

let current: VideoChooser = webVideoChooser

export function getVideoChooser(): VideoChooser {
  return current
}

export function setVideoChooser(c: VideoChooser): void {
  current = c
}
