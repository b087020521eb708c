/*
 * Declares what the photo screen needs from its opener: useOrderPhotos' requirements.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickManagerImage': Uses<'blocks/orders/useOrderPhotos'>
  }
}
