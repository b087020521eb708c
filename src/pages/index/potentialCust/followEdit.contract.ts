import type { Uses } from '@/app/contracts'

// a follow-up edited from the list, which reloads after the save
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/followEdit': Uses<'pages/index/potentialCust/FollowForm' | 'pages/index/potentialCust/FollowForm#potentialList'>
  }
}
