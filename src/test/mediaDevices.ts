import { setImageChooser, type ChosenFile } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'
import { fakeVideoChooser, setVideoChooser, type FakeVideoChooser } from '@/platform/videoChooser'
import { fakeImageInfoQuery, setImageInfoQuery } from '@/platform/imageInfoQuery'

/** n chosen pictures of 1, 2, ... bytes */
export function pictures(n: number): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new Blob(['p'.repeat(i + 1)], { type: 'image/jpeg' })
    return { file, size: file.size, url: 'blob:' + i }
  })
}

export interface MediaDevices {
  /** each pick takes the next entry */
  toChoose: ChosenFile[][]
  videos: FakeVideoChooser
}

/** A granted camera, a picture chooser fed from `toChoose`, a fake video chooser and upright posters. */
export function fakeMediaDevices(): MediaDevices {
  const d: MediaDevices = { toChoose: [], videos: fakeVideoChooser() }
  setPermissionPrompt({ async ask() {} })
  setImageChooser({ async choose() { return d.toChoose.shift() ?? [] } })
  setVideoChooser(d.videos)
  setImageInfoQuery(fakeImageInfoQuery('up'))
  return d
}
