import { asset } from '@/common/assets'
import { shownPictures } from './menu'

// held until each answers, so none is dropped half-way
const fetching = new Set<HTMLImageElement>()

/** Starts fetching the pictures the home menu will draw for a user, so they are in when it opens. */
export function fetchShownPictures(hasCode: (code: string) => boolean): void {
  for (const path of shownPictures(hasCode)) {
    const img = new Image()
    fetching.add(img)
    img.onload = img.onerror = () => void fetching.delete(img)
    img.src = asset(path)
  }
}
