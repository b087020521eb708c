/*
 * Holds openers of the store-order picture screen to the contract of the shared PictureSortScreen.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/chooseImage': Uses<'blocks/media/PictureSortScreen'>
  }
}
