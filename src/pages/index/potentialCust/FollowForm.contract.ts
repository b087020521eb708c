import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/FollowForm': {
      array: Row
    }
    // the lead list reloads its tab after a save, the lead's detail its follow-ups
    'pages/index/potentialCust/FollowForm#potentialList': {
      toSearch: () => void
    }
    'pages/index/potentialCust/FollowForm#potentialDetail': {
      getFollowList: () => void
    }
  }
}
