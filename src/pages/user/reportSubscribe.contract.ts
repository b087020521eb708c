import type { ReportSubscription } from './reportSubscribe.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/user/reportSubscribe': {
      reportList: ReportSubscription[]
    }
  }
}
