import { choiceValue } from '@/common/searchScreen'
import { fieldText } from '@/common/replyRows'
import type { LeadFilter } from './list.rules'

/** What the search shows when "查询" is tapped. */
export interface LeadSearchForm {
  StartDate: string
  EndDate: string
  State: string
  CustFeel: string
  AutoVisitSource: string
  BusinessMan: string
  /** the `organizationid` of the chosen organisation ("0" for "全部") */
  OrganizationId: string
  CustName: string
  PotentialItem: string
  CarPlatenum: string
}

/**
 * The filter handed back to the list: the dates as chosen and never compared, "全部" as the
 * empty text, the fields without a control as prefilled, `cmbOther` always "link_man".
 */
export function searchRecord(prefilled: Partial<LeadFilter>, f: LeadSearchForm): LeadFilter {
  return {
    SearchValue: fieldText(prefilled.SearchValue),
    StartDate: f.StartDate === '请选择' ? '' : f.StartDate,
    EndDate: f.EndDate === '请选择' ? '' : f.EndDate,
    State: choiceValue(f.State),
    CustFeel: choiceValue(f.CustFeel),
    AutoVisitSource: choiceValue(f.AutoVisitSource),
    BusinessMan: choiceValue(f.BusinessMan),
    txtOther: fieldText(prefilled.txtOther),
    cmbOther: 'link_man',
    OrganizationId: f.OrganizationId,
    CustName: f.CustName,
    PotentialItem: f.PotentialItem,
    CarPlatenum: f.CarPlatenum,
    InsuranceName: fieldText(prefilled.InsuranceName),
  }
}
