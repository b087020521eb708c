/*
 * Types what the editor's opener must offer: the row being edited and a callback.
 */
import type { ServiceLeadContact } from './linkManEdit.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCust/linkManEdit': {
      array: ServiceLeadContact | null
      changeLinkMan: (contact: ServiceLeadContact) => void
    }
  }
}
