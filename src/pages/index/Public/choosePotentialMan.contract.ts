import type { TagContracts } from '@/app/contracts'

// a form with two staff fields gets its tag back with the name, to tell them apart
type SalesManWithTag = { changeBusinessMan: 'appointWaiterMan' | 'appointBusinessMan' | 'servicePotentialCustBusinessMan' | 'servicePotentialCustBusinessassist' }
type SalesManAlone = { changeBusinessMan: 'servicePotentialCustFollowEdit' }
type SalesManContracts = TagContracts<'pages/index/Public/choosePotentialMan', 'type', SalesManWithTag, [tag: string, name: string]>
  & TagContracts<'pages/index/Public/choosePotentialMan', 'type', SalesManAlone, [name: string]>

declare module '@/app/contracts' {
  interface OpenerContracts extends SalesManContracts {}
}
