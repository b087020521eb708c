/*
 * Types what an opener of the stocktaking search must offer: `backSearck`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Inventory/InventorySeach': Uses<'blocks/documents/DocSearchForm'> & {
      backSearck(filter: object): void
    }
  }
}
