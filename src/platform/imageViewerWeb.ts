import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openViewer(urls: string[], start: number): void {
  showImagePreview({
    images: urls,
    startPosition: start,
    loop: false,
    closeOnClickImage: true,
    closeOnClickOverlay: true,
    // screens manage their own back key; the browser's history is not the stack
    closeOnPopstate: false,
    // inside the phone column, like every other layer of the app
    teleport: document.getElementById('app') ? '#app' : 'body',
  })
}
