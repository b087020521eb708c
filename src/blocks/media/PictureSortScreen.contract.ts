/*
 * Merges into `OpenerContracts` the picture screen's entry: a picture list and a callback taking
 * pictures.
 */
import type { VehiclePicture } from './pictureSorts.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/media/PictureSortScreen': {
      fixImage: (pictures: object[]) => void
      imgBasicList: VehiclePicture[]
    }
  }
}
