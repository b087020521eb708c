import type { Promote } from './user_info.rules'

// the account screen's promotion, read field by field
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/user/businessPromote': Promote
  }
}
