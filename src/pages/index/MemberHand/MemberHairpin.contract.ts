import type { CardIssue } from './memberDetail.rules'
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    // the card type's detail: the type the new card is issued with
    'pages/index/MemberHand/MemberHairpin': CardIssue
    // the vehicle file (`id=1`): the vehicle the card is issued for, told to reload after the save
    'pages/index/MemberHand/MemberHairpin#vehicle': {
      toSearch: () => void
      object: Row
    }
  }
}

export {}
