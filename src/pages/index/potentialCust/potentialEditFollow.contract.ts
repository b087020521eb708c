import type { Uses } from '@/app/contracts'

// the follow-up form: the list reloads its tab after a save, the lead's detail its follow-ups
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/potentialEditFollow?fromType=potentialList': Uses<'pages/index/potentialCust/FollowForm' | 'pages/index/potentialCust/FollowForm#potentialList'>
    'pages/index/potentialCust/potentialEditFollow?fromType=potentialDetail': Uses<'pages/index/potentialCust/FollowForm' | 'pages/index/potentialCust/FollowForm#potentialDetail'>
  }
}
