/*
 * Merges the purchaseImage route into OpenerContracts, using PictureSortScreen's contract.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/purchaseImage': Uses<'blocks/media/PictureSortScreen'>
  }
}
