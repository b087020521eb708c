// The pictures side by side on a strip that snaps to one at a time: a finger swipes
// between them, a tap anywhere (or Escape) closes the view.

const STYLE = `
.image-viewer{position:fixed;inset:0;z-index:3000;background:#000}
.image-viewer__track{display:flex;width:100%;height:100%;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;scrollbar-width:none;overscroll-behavior:contain}
.image-viewer__track::-webkit-scrollbar{display:none}
.image-viewer__slide{flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center;scroll-snap-align:center}
.image-viewer__slide img{max-width:100%;max-height:100%;object-fit:contain}
.image-viewer__index{position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px;pointer-events:none}
`

/**
 * Builds the whole view, attaches it and returns the function that closes it. The start index has
 * to lie within `urls`, since it is used here unchecked; `viewerStart` takes care of that for the
 * usual caller.
 */
export function openViewer(urls: string[], start: number, host: HTMLElement = document.getElementById('app') ?? document.body): () => void {
  const view = document.createElement('div')
  view.className = 'image-viewer'
  view.dataset.imageViewer = ''
  // The style element sits inside the view, so removing the view takes its rules along.
  const style = document.createElement('style')
  style.textContent = STYLE
  const track = document.createElement('div')
  track.className = 'image-viewer__track'
  for (const url of urls) {
    const slide = document.createElement('div')
    slide.className = 'image-viewer__slide'
    const img = document.createElement('img')
    img.src = url
    img.alt = ''
    // Keeps a mouse drag on the picture from starting the browser's own image drag.
    img.draggable = false
    slide.appendChild(img)
    track.appendChild(slide)
  }
  const index = document.createElement('div')
  index.className = 'image-viewer__index'
  const showIndex = (i: number) => { index.textContent = urls.length > 1 ? `${i + 1} / ${urls.length}` : '' }
  showIndex(start)
  view.append(style, track, index)
  host.appendChild(view)
  // Has to follow the attachment to the page: a detached track has no width and cannot scroll.
  // With a width of 400, start 2 scrolls to 800.
  track.scrollLeft = start * track.clientWidth
  track.addEventListener('scroll', () => {
    const w = track.clientWidth
    // Rounding picks the slide nearest the middle: at 620 of width 400, 1.55 becomes 2 and the
    // text shows 3. A width of 0, as in a hidden view, would divide by zero, and the limits hold
    // the index in range when the scroll overshoots.
    if (w > 0) showIndex(Math.min(urls.length - 1, Math.max(0, Math.round(track.scrollLeft / w))))
  })
  // The key listener hangs on the document and would outlive the view, so it is taken off here
  // too. A second call changes nothing, as both removals do nothing when already done.
  const close = (): void => {
    view.remove()
    document.removeEventListener('keydown', onKey)
  }
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') close()
  }
  view.addEventListener('click', close)
  document.addEventListener('keydown', onKey)
  return close
}
