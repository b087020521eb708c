/*
 * Types what the carImage screen's opener offers it: two picture lists and a callback.
 */
import type { VehiclePicture } from '@/blocks/media/pictureSorts.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carImage': {
      fixImage: (pictures: VehiclePicture[]) => void
      imgBasicList: VehiclePicture[]
      imgUploadList: VehiclePicture[]
    }
  }
}
