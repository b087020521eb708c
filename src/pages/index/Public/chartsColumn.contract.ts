/*
 * Types the opener entry of chartsColumn by way of Uses on the FullChart route, without listing
 * members.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chartsColumn': Uses<'pages/index/Public/FullChart'>
  }
}
