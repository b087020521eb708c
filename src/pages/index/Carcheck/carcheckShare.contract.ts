import type { ShareData } from './carcheckDetail.rules'

// what the report below holds of its last send
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/carcheckShare': {
      CarID: string
      DocumentID: string
      Ticket: string
      array: ShareData['array']
      imgUrl: string
    }
  }
}
