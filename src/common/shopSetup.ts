// Records as the services send them; field names are the services' own.

export interface OrgEntry {
  organization: string
  organizationid: string
}

export interface RequiredField {
  FieldName: string
  Required: string
}

export interface CarExtField {
  ExtFieldId: string
  FieldName: string
  IsEnable: string
}
