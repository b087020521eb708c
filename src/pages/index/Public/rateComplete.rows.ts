/*
 * Describes the customer and vehicle form as data: four arrays of rows, one for each tab, in which
 * a row names its control, its label, the form field it is bound to and where its link leads. The
 * order of an array is the order of its rows, and a gap row separates groups. RateForm ties the
 * rows to the form's values, while RateLink limits links to known picker routes. Adding a field to
 * the form therefore means adding a row here whose field exists in RateForm.
 */
import type { RateForm } from './rateComplete.rules'

/** The pickers the form's links open. */
export type RateLink =
  | 'pages/index/Public/chooseSort' | 'pages/index/Public/chooseBrand' | 'pages/index/Public/companyList' | 'pages/index/Purchase/chooseSupplier'
  | 'pages/index/Public/chooseCust' | 'pages/index/Public/carNoticeModel' | 'pages/index/Public/company'

/** The lists the form loads from the service. */
export type ListKey = 'colour' | 'formula' | 'sort' | 'area' | 'nature'

/** Which required-field list marks a row. */
export type Section = '车辆信息' | '客户信息' | ''

/** One row of the form, tab by tab: what it shows, the list it picks from, where its link leads. */
export interface FieldRow {
  /**
   * The kind decides which other properties matter: a list row names its list, a gap row carries
   * nothing else, and read rows hold values that are picked or assigned rather than typed.
   */
  kind: 'input' | 'read' | 'list' | 'date' | 'area' | 'gap'
  label?: string
  /**
   * Must match the key in RateForm letter for letter. The casing is mixed, as in
   * enforceinsurance_company beside enforceInsurance_num, and Id_code starts with a capital.
   */
  field?: keyof RateForm
  placeholder?: string
  /**
   * The section is needed beside the label because some labels, such as 手机号码, 出生日期 and 联系地址, occur
   * for both the driver and the customer. An empty string ties the row to neither required list.
   */
  section?: Section
  /**
   * The text of the link. In the rows below it comes with either open or recognise, not both.
   */
  link?: string
  /** the screen the link opens, and its query */
  open?: { route: RateLink; query?: string }
  /** the photo the link recognises */
  recognise?: 'licence' | 'vin'
  /**
   * The keys in ListKey are loaded from the service; nature2, driverSort and sex stand outside
   * that type, so they need another source. Note that nature is for the vehicle's use and nature2
   * for the customer's kind.
   */
  list?: ListKey | 'nature2' | 'driverSort' | 'sex'
  /** a whole number, kept by the number input */
  number?: boolean
  /**
   * A unit shown with the value, used for the mileages; it is not part of the field's value.
   */
  suffix?: string
}

/**
 * Short names keep each row on one line. The Section annotation makes the compiler reject a
 * misspelt heading.
 */
const V: Section = '车辆信息'
const C: Section = '客户信息'

/**
 * Vehicle rows first, then the driver's after the gap. 部门 is an input with a link, so the name may
 * be typed or picked, whereas type, brand and dealer are read rows filled from their pickers. The
 * queries tell a shared picker how it was opened, for example id=3 for the dealer. 部门, 驾证类型 and
 * 结算公式 have an empty section although the rows around them belong to the vehicle.
 */
export const VEHICLE_ROWS: FieldRow[] = [
  { kind: 'input', label: '车牌号码', field: 'car_platenum', placeholder: '请输入车牌号码', section: V, link: '[行驶证识别]', recognise: 'licence' },
  { kind: 'list', label: '车牌颜色', field: 'car_platecolor', list: 'colour', section: V },
  { kind: 'read', label: '车辆类型', field: 'car_sort', placeholder: '请选择车辆类型', section: V, link: '[选车型]', open: { route: 'pages/index/Public/chooseSort' } },
  { kind: 'list', label: '使用性质', field: 'car_nature', list: 'nature', section: V },
  { kind: 'read', label: '汽车品牌', field: 'car_brand', placeholder: '请选择汽车品牌', section: V, link: '[选品牌]', open: { route: 'pages/index/Public/chooseBrand' } },
  { kind: 'input', label: '识别码', field: 'Id_code', placeholder: '请输入识别码', section: V, link: '[VIN码识别]', recognise: 'vin' },
  { kind: 'input', label: '发动机号', field: 'engine_num', placeholder: '请输入发动机号', section: V },
  { kind: 'input', label: '发动机型号', field: 'engine_type', placeholder: '请输入发动机型号', section: V },
  { kind: 'input', label: '车身颜色', field: 'car_color', placeholder: '请输入车身颜色', section: V },
  { kind: 'input', label: '底盘号', field: 'chassis_num', placeholder: '请输入底盘号', section: V },
  { kind: 'input', label: '变速箱号', field: 'gearbox_num', placeholder: '请输入变速箱号', section: V },
  { kind: 'input', label: '部门', field: 'Company', placeholder: '请选择或输入部门', section: '', link: '[选部门]', open: { route: 'pages/index/Public/companyList', query: 'fromType=rateComplete' } },
  { kind: 'read', label: '经销商', field: 'dealer', placeholder: '请选择经销商', section: V, link: '[选经销商]', open: { route: 'pages/index/Purchase/chooseSupplier', query: 'id=3' } },
  { kind: 'date', label: '购车日期', field: 'buy_date', section: V },
  { kind: 'gap' },
  { kind: 'input', label: '驾驶员', field: 'driver', placeholder: '请输入驾驶员名称', section: V },
  { kind: 'input', label: '手机号码', field: 'driver_movephone', placeholder: '请输入手机号码', section: V },
  { kind: 'input', label: '联系电话', field: 'driver_phone', placeholder: '请输入联系电话', section: V },
  { kind: 'date', label: '出生日期', field: 'driver_birthday', section: V },
  { kind: 'input', label: '驾驶证号', field: 'driver_id', placeholder: '请输入驾驶证号', section: V },
  { kind: 'list', label: '驾证类型', field: 'driver_sort', list: 'driverSort', section: '' },
  { kind: 'input', label: '档案编号', field: 'file_num', placeholder: '请输入档案编号', section: V },
  { kind: 'list', label: '结算公式', field: 'settle_formula', list: 'formula', section: '' },
  { kind: 'area', label: '联系地址', field: 'driver_address', placeholder: '请输入联系地址', section: V },
  { kind: 'area', label: '车辆备注', field: 'rem', placeholder: '请输入备注', section: V },
]

/**
 * The customer number is a read row with the placeholder 自动编号, so it is not typed here. The name
 * can be typed or taken from the customer picker. Number, phonetic code and sex belong to no
 * required list.
 */
export const CUSTOMER_ROWS: FieldRow[] = [
  { kind: 'input', label: '客户姓名', field: 'cust_name', placeholder: '请输入客户姓名', section: C, link: '[选客户]', open: { route: 'pages/index/Public/chooseCust', query: 'fromType=rateComplete' } },
  { kind: 'read', label: '客户编号', field: 'cust_id', placeholder: '自动编号', section: '' },
  { kind: 'input', label: '拼音码', field: 'cust_code', placeholder: '请输入拼音码', section: '' },
  { kind: 'list', label: '客户类别', field: 'cust_sort', list: 'sort', section: C },
  { kind: 'list', label: '地区', field: 'cust_area', list: 'area', section: C },
  { kind: 'list', label: '客户性质', field: 'cust_nature', list: 'nature2', section: C },
  { kind: 'gap' },
  { kind: 'input', label: '联系人', field: 'linkman', placeholder: '请输入联系人姓名', section: C },
  { kind: 'input', label: '证件号码', field: 'idcard', placeholder: '请输入证件号码', section: C },
  { kind: 'date', label: '出生日期', field: 'birthday', section: C },
  { kind: 'list', label: '性别', field: 'sex', list: 'sex', section: '' },
  ...(['手机号码:movephone', '联系电话:phone', '备用电话:backupphone', '传真号码:fax', '电子邮箱:email', '邮政编码:zipcode'].map((s) => {
    // The six contact rows differ only in label and field, so each is written as label:field and
    // split at the colon: '手机号码:movephone' gives the label 手机号码, the field movephone and the
    // placeholder 请输入手机号码. Neither part may contain a colon itself, since only the first two
    // pieces are used.
    const [label, field] = s.split(':')
    // The casts switch off the check that the field exists in RateForm. A misspelt name in these
    // strings would compile, unlike one in the rows written out in full.
    return { kind: 'input', label, field: field as keyof RateForm, placeholder: '请输入' + label, section: C } as FieldRow
  })),
  { kind: 'area', label: '联系地址', field: 'address', placeholder: '请输入联系地址', section: C },
  { kind: 'gap' },
  { kind: 'input', label: '税号', field: 'tax', placeholder: '请输入税号', section: C },
  { kind: 'input', label: '银行账户', field: 'bankid', placeholder: '请输入银行账户', section: C },
  { kind: 'input', label: '开户行', field: 'bankname', placeholder: '请输入开户行名称', section: C },
  { kind: 'input', label: '开票电话', field: 'bill_phone', placeholder: '请输入开票电话', section: C },
  { kind: 'input', label: '开票名称', field: 'bill_name', placeholder: '请输入开票名称', section: C },
  { kind: 'area', label: '开票地址', field: 'bill_address', placeholder: '请输入开票地址', section: C },
]

/**
 * None of these rows has a section, so a required list of the vehicle or the customer does not
 * mark them. Only the notice model is picked; the measurements are typed as free text and not as
 * numbers.
 */
export const COMMERCIAL_ROWS: FieldRow[] = [
  { kind: 'read', label: '公告型号', field: 'car_notice_model', placeholder: '请选择公告型号', section: '', link: '[选型号]', open: { route: 'pages/index/Public/carNoticeModel', query: 'fromType=rateComplete' } },
  { kind: 'input', label: '外形尺寸', field: 'appearance_dimensions', placeholder: '请输入外形尺寸', section: '' },
  { kind: 'input', label: '货箱尺寸', field: 'act_dimensions', placeholder: '请输入货箱尺寸', section: '' },
  { kind: 'input', label: '车厢结构', field: 'van_struct', placeholder: '请输入车厢结构', section: '' },
  { kind: 'input', label: '轴距', field: 'wheelbase', placeholder: '请输入轴距', section: '' },
  { kind: 'input', label: '轮胎规格', field: 'tire_specifications', placeholder: '请输入轮胎规格', section: '' },
]

/**
 * This tab mixes sections: insurance, inspection and upkeep belong to the vehicle, the two arrears
 * limits to the customer. Both insurers use the same picker, told apart by id=1 for 交强险 and id=2
 * for 商业险, which the picker hands back with the choice. Mileages and arrears are marked number,
 * and only the mileages carry a unit.
 */
export const OTHER_ROWS: FieldRow[] = [
  { kind: 'read', label: '交强险保险公司', field: 'enforceinsurance_company', placeholder: '请选择交强险保险公司', section: V, link: '[选公司]', open: { route: 'pages/index/Public/company', query: 'id=1' } },
  { kind: 'input', label: '交强险单号', field: 'enforceInsurance_num', placeholder: '请输入交强险单号', section: V },
  { kind: 'date', label: '交强险到期', field: 'enforceinsurance_lastdate', section: V },
  { kind: 'gap' },
  { kind: 'read', label: '商业险保险公司', field: 'businessinsurance_company', placeholder: '请选择商业险保险公司', section: V, link: '[选公司]', open: { route: 'pages/index/Public/company', query: 'id=2' } },
  { kind: 'input', label: '商业险单号', field: 'businessinsurance_num', placeholder: '请输入商业险单号', section: V },
  { kind: 'date', label: '商业险到期', field: 'businessinsurance_lastdate', section: V },
  { kind: 'area', label: '商业险险种', field: 'businessinsurance_sort', placeholder: '请输入商业险险种', section: V },
  { kind: 'gap' },
  { kind: 'date', label: '车辆年审日期', field: 'check_date', section: V },
  { kind: 'date', label: '驾证年审日期', field: 'driver_check', section: V },
  { kind: 'gap' },
  { kind: 'date', label: '最近保养日期', field: 'keep_lastdate', section: V },
  { kind: 'input', label: '最近保养里程', field: 'keep_lastmileage', placeholder: '请输入里程', section: V, number: true, suffix: '公里' },
  { kind: 'date', label: '下次保养日期', field: 'keep_nextdate', section: V },
  { kind: 'input', label: '下次保养里程', field: 'keep_nextmileage', placeholder: '请输入里程', section: V, number: true, suffix: '公里' },
  { kind: 'gap' },
  { kind: 'input', label: '允许欠款(天)', field: 'low_days', placeholder: '请输入天数', section: C, number: true },
  { kind: 'input', label: '允许欠款(元)', field: 'low_money', placeholder: '请输入金额', section: C, number: true },
]
