/*
 * Types the opener's picture list that the photo screen reads and the callback that takes the
 * updated list.
 */
import type { ContractRow as Row } from '@/app/contracts'
import type { WashPicture } from './clearImage.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearImage': {
      imgBasicList: WashPicture[]
      fixImage: (pictures: Row[]) => void
    }
  }
}
