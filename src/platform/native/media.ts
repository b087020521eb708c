import type { CameraPlugin, ImageOptions } from '@capacitor/camera'
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'
import type { ChosenFile, ImageChooser } from '../imageChooser'
import { COMPRESS_QUALITY, COMPRESS_SIDE } from '../imageChooser'
import type { CodeScanner } from '../types'
import type { PermissionPrompt } from '../permissionPrompt'
import { NO_CAMERA_TEXT } from '../cameraScanner'

/** Shows a short note over the screen. */
export type Notify = (text: string) => void

export type CameraDeps = Pick<CameraPlugin, 'getPhoto' | 'pickImages' | 'requestPermissions'>
export type ScannerDeps = Pick<BarcodeScannerPlugin, 'scan' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'>

const granted = (state: string | undefined): boolean => state === 'granted' || state === 'limited'

/** The plugins reject a closed picker or scanner with a message naming the cancel. */
export function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e ?? '')
  return /cancel/i.test(text)
}

async function fileOf(webPath: string, load: (url: string) => Promise<Blob>): Promise<ChosenFile> {
  const file = await load(webPath)
  return { file, size: file.size, url: webPath }
}

const fetchBlob = async (url: string): Promise<Blob> => (await fetch(url)).blob()

/**
 * The phone's camera and album: several pictures come from the album picker, one from the camera or
 * the prompt between both. A refused permission or a failing plugin shows the note and picks nothing.
 */
export function nativeImageChooser(camera: CameraDeps, notify: Notify, load: (url: string) => Promise<Blob> = fetchBlob): ImageChooser {
  return {
    async choose({ count, sourceType, sizeType }) {
      const limit = Math.floor(count)
      if (!(limit > 0)) return []
      const fromCamera = sourceType.includes('camera')
      const fromAlbum = sourceType.includes('album')
      const shrink = sizeType.length > 0 && sizeType.every((s) => s === 'compressed')
      const size = shrink ? { quality: Math.round(COMPRESS_QUALITY * 100), width: COMPRESS_SIDE, height: COMPRESS_SIDE } : { quality: 100 }
      try {
        // a refused camera leaves the album where the screen offers it
        const useCamera = fromCamera && granted((await camera.requestPermissions({ permissions: ['camera'] })).camera)
        if (!useCamera && !fromAlbum) {
          notify(NO_CAMERA_TEXT)
          return []
        }
        if (fromAlbum && (limit > 1 || !useCamera)) {
          const { photos } = await camera.pickImages({ ...size, limit })
          return await Promise.all(photos.slice(0, limit).map((p) => fileOf(p.webPath, load)))
        }
        const options: ImageOptions = {
          ...size,
          resultType: 'uri' as ImageOptions['resultType'],
          source: (fromAlbum ? 'PROMPT' : 'CAMERA') as ImageOptions['source'],
          promptLabelPhoto: '从相册选择',
          promptLabelPicture: '拍照',
          promptLabelCancel: '取消',
        }
        const photo = await camera.getPhoto(options)
        return photo.webPath ? [await fileOf(photo.webPath, load)] : []
      } catch (e) {
        if (!isCancel(e)) notify(NO_CAMERA_TEXT)
        return []
      }
    },
  }
}

/** The camera prompt before a chooser; the answer is the plugin's own dialog. */
export function nativePermissionPrompt(camera: Pick<CameraPlugin, 'requestPermissions'>): PermissionPrompt {
  return {
    async ask() {
      try {
        await camera.requestPermissions({ permissions: ['camera'] })
      } catch {
        // the chooser asks again and tells the user
      }
    },
  }
}

/**
 * The system's code scanner. Android's ready-made scanner comes with Google Play services and is
 * fetched on first use: until it is there the note says the camera cannot open.
 */
export function nativeCodeScanner(scanner: ScannerDeps, os: string, notify: Notify): CodeScanner {
  return {
    async scan() {
      try {
        const asked = await scanner.requestPermissions()
        if (!granted(asked.camera)) {
          notify(NO_CAMERA_TEXT)
          return null
        }
        if (os === 'android') {
          const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable()
          if (!available) {
            void scanner.installGoogleBarcodeScannerModule().catch(() => undefined)
            notify(NO_CAMERA_TEXT)
            return null
          }
        }
        const { barcodes } = await scanner.scan()
        const text = barcodes.find((b) => b.rawValue)?.rawValue
        return text ?? null
      } catch (e) {
        if (!isCancel(e)) notify(NO_CAMERA_TEXT)
        return null
      }
    },
  }
}
