// Declared once per opened screen: what its opener must offer (see `./contracts`).
import type { Repairer } from '@/blocks/staff/staffLookups'
import type { VehiclePicture } from '@/blocks/media/pictureSorts.rules'
import type { CustRow } from '@/blocks/pickers/custPicker.rules'
import type { SaleDocument } from '@/pages/index/SaleList/saleEdit.rules'
import type { DispatchProcess } from '@/pages/index/SheetSprayDispatch/edit.rules'

type Row = Record<string, unknown>

// The pickers whose caller tag picks the callback: one contract per tag, `<route>#<tag>`.
type TagContracts<Route extends string, Tags extends Record<string, string>, Args extends unknown[]> = {
  [M in keyof Tags as `${Route}#${Tags[M]}`]: { [K in M]: (...args: Args) => void }
}
// the employee picker hands the chosen name to the callback of the tag
type EmployeeTags = {
  changeMan: 'appointDetail' | 'carcheckDispatch' | 'evaEdit2' | 'InventoryEdit' | 'quickEdit2' | 'RepairRitemEdit' | 'repairEdit2' | 'repairEdit4'
    | 'repairComplete' | 'repairOrderComplete' | 'VehiclePurchase_edit'
  changePickMan: 'insideEdit_pick' | 'Quickfix_productEdit' | 'pickingEdit_pick' | 'preRepairList' | 'preRepairOrderList'
  changeDealMan: 'insideEdit_deal' | 'MemberHairpin_deal' | 'saleEdit_deal' | 'purchaseEdit_deal' | 'pickingEdit_deal' | 'Transfers_edit' | 'ProfitLoss_edit'
    | 'storeorder_deal'
  changeBusinessMan: 'MemberHairpin_business' | 'saleEdit_business' | 'purchaseEdit_business' | 'saleContract'
}
// a form with two staff fields gets its tag back with the name, to tell them apart
type SalesManWithTag = { changeBusinessMan: 'appointWaiterMan' | 'appointBusinessMan' | 'servicePotentialCustBusinessMan' | 'servicePotentialCustBusinessassist' }
type SalesManAlone = { changeBusinessMan: 'servicePotentialCustFollowEdit' }
// the goods picker hands a built line to the document of its `fromType` (the purchase kinds: below)
type GoodsLineModes = { changeProduct: 'Evaluation' | 'Quickfix' | 'picking' | 'ProfitLoss' | 'Transfers'; NewAddList: 'insidePicking' | 'SaleList' | 'Inventory' }

type TaggedContracts = TagContracts<'pages/index/Public/checkManList', EmployeeTags, [name: string]>
  & TagContracts<'pages/index/Public/choosePotentialMan', SalesManWithTag, [tag: string, name: string]>
  & TagContracts<'pages/index/Public/choosePotentialMan', SalesManAlone, [name: string]>
  & TagContracts<'pages/index/Public/chooseProductList', GoodsLineModes, [line: Row]>

export interface OpenerContracts extends TaggedContracts {
  'blocks/accounts/AccountSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'blocks/accounts/useAccountList': {
    drawInfo: unknown
    object: Row
  }
  'blocks/documents/DocSearchForm': {
    query: unknown
    // the list's own name for it, given by the form's `method`
    backSearch?: (filter: object) => void
    backSearck?: (filter: object) => void
    searchBack?: (filter: object) => void
  }
  'blocks/goods/GoodsFilter': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
    fromType: unknown
  }
  'blocks/goods/GoodsHistory': {
    arrList: unknown
  }
  'blocks/media/PictureSortScreen': {
    fixImage: (a0: object[]) => void
    imgBasicList: unknown
  }
  'blocks/orders/DispatchList': {
    array: unknown
  }
  'blocks/orders/OrderSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
    // the booking mode of the dates (1: registration)
    type: unknown
  }
  'blocks/orders/PrePickEditor': {
    changeProduct: (a0: Row) => void
    productInfo: unknown
  }
  'blocks/orders/useCompletion': {
    toSearch: () => void
  }
  'blocks/orders/useCouponUse': {
    chooseCouponBack: (lines: object[], total: number) => void
  }
  'blocks/orders/useOrderDetail': {
    toSearch: () => void
  }
  'blocks/orders/useLineEditor': {
    riteminfo: unknown
    changeRitem: (line: Row) => void
    changeRitemBackPosition: (line: Row) => void
  }
  'blocks/orders/useMaterialEditor': {
    changeProduct: (a0: Row) => void
    // the quick-service order's, for the goods discount
    documentid: unknown
    member_bid: unknown
    SettleFormula: unknown
  }
  'blocks/orders/useOrderList': {
    appointType: unknown
  }
  'blocks/orders/useOrderPhotos': {
    toSearch: () => void
    array: unknown
  }
  'blocks/orders/usePrePick': {
    toSearch: () => void
    array: unknown
  }
  'blocks/pickers/SupplierPicker': {
    supplierBack: (a0: Row) => void
    choosedUnitBackChange: (rows: Row[]) => void
  }
  'blocks/picks/HistoryRowView': {
    object: unknown
  }
  'blocks/picks/NumberSearchForm': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'blocks/picks/PickDetailView': {
    array: unknown
  }
  'blocks/picks/useChooseNumber': {
    addNewNumber: (a0: Row) => void
  }
  'blocks/picks/usePickLineEditor': {
    changeProduct: (a0: Row) => void
  }
  'blocks/reception/useReceptionStep1': {
    array: unknown
    dataInfo: unknown
  }
  'blocks/reception/useReceptionStep2': {
    carInfo: unknown
  }
  'blocks/reception/useReceptionStep3': {
    toSearch: () => void
    carInfo: unknown
    comInfo: unknown
  }
  'blocks/relations/DateFilter': {
    backSearch: (a0: object) => void
    query: Row
  }
  'blocks/reports/ReportSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'blocks/reports/useEarningsList': {
    tapIndex: unknown
  }
  'blocks/reports/useReportList': {
    array: Row
    drawInfo: unknown
  }
  'blocks/requests/RequestDetail': {
    object: Row
  }
  'blocks/requests/RequestHandle': {
    Refresh: () => void
    array: Row
  }
  'blocks/requests/RequestSearch': {
    backSearch: (a0: object) => void
    query: Row
  }
  'blocks/settlement/SettleDetail': {
    detailList: unknown
  }
  'blocks/settlement/useSettlement': {
    toSearch: () => void
  }
  'blocks/stock/StockDocDetail': {
    array: unknown
  }
  'blocks/stock/StockDocSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'blocks/stock/StockLineEditor': {
    changeProduct: (a0: Row) => void
    info: unknown
    proInfo: unknown
  }
  'blocks/stock/useStockDocs': {
    toSearch: () => void
  }
  'blocks/vehicleSales/SaleOrderDetail': {
    array: Row
  }
  'blocks/vehicleSales/SaleOrderSearch': {
    multiSearch: (a0: object) => void
    RemindDay: unknown
    drawInfo: unknown
    query: unknown
  }
  'blocks/vehicleSales/useSaleOrderList': {
    DetailRemindDay: unknown
  }
  'pages/index/ActivityCheck/ActivityCheck': {
    activityCheckUrl: unknown
  }
  'pages/index/Appoint/appointDetail': {
    toSearch: () => void
  }
  'pages/index/Appoint/appointEdit': {
    toSearch: () => void
  }
  'pages/index/BusinessAnalysis/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/Carcheck/carcheckDetail': {
    toSearch: () => void
  }
  'pages/index/Carcheck/carcheckDispatch': {
    toSearch: () => void
    array: unknown
  }
  'pages/index/Carcheck/carcheckShare': {
    CarID: unknown
    DocumentID: unknown
    Ticket: unknown
    array: unknown
    imgUrl: unknown
  }
  'pages/index/Carcheck/checkTemplateList': {
    checkTemplateChange: (a0: object) => void
  }
  'pages/index/Carcheck/checkTemplateRitemDetail': {
    carcheckInfo: unknown
  }
  'pages/index/Carcheck/checkTemplateRitemList': {
    infoArray: unknown
  }
  'pages/index/Carcheck/videoPlay': {
    videoSrc: unknown
  }
  'pages/index/CaseManager/casePreview': {
    editInfo: unknown
  }
  'pages/index/CaseManager/edit': {
    toSearch: () => void
  }
  'pages/index/CaseManager/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/Clearrepair/businessmanList': {
    clearManChange: (a0: string) => void
    clear_man: unknown
  }
  'pages/index/Clearrepair/clearEdit': {
    array: unknown
    dataInfo: unknown
  }
  'pages/index/Clearrepair/clearEdit2': {
    toSearch: () => void
    carInfo: unknown
    cardInfo: unknown
    savedPlate: unknown
  }
  'pages/index/Clearrepair/clearEdit3': {
    toSearch: () => void
  }
  'pages/index/Clearrepair/clearImage': {
    imgBasicList: unknown[]
    fixImage: (pictures: Row[]) => void
  }
  'pages/index/Clearrepair/ritemEdit': {
    changeRitem: (a0: object) => void
    riteminfo: unknown
  }
  'pages/index/CouponCancel/detail': {
    array: unknown
  }
  'pages/index/CouponCancel/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/CouponList/detailList': {
    ModelID: unknown
  }
  'pages/index/Evaluation/evaBind': {
    documentid: unknown
  }
  'pages/index/Evaluation/evaEdit4': {
    toSearch: () => void
  }
  'pages/index/InsurancePrice/detail': {
    array: Row
  }
  'pages/index/InsurancePrice/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/Inventory/InventorySeach': {
    backSearck(filter: object): void
  }
  'pages/index/Inventory/projectEdit': {
    NewAddList: (a0: Row) => void
  }
  'pages/index/Member/memberList': {
    changeCard: (a0: object) => void
    // the order's entry says whether the service switches the card; the others hand it back at once
    quicktype?: unknown
  }
  // a quick-service order being edited: the order whose card the service switches
  'pages/index/Member/memberList#order': {
    quicktype: unknown
    repair_id: unknown
  }
  // the card type's detail: the type the new card is issued with
  'pages/index/MemberHand/MemberHairpin': {
    sort_name: unknown
    card_type: unknown
    shipmoney: unknown
    money: unknown
    discount_money: unknown
    sale_money: unknown
    value_day: unknown
  }
  // the vehicle file (`id=1`): the vehicle the card is issued for, told to reload after the save
  'pages/index/MemberHand/MemberHairpin#vehicle': {
    toSearch: () => void
    object: unknown
  }
  'pages/index/MemberHand/MemberSearch': {
    backSearch: (a0: object) => void
    query: unknown
  }
  'pages/index/MemberHand/memberDetail': {
    sort_name: string
  }
  'pages/index/Monitor/carList': {
    toSearch: () => void
    array: unknown
  }
  'pages/index/PayBalance/detail': {
    array: unknown
  }
  'pages/index/PayBalance/list': {
    startdate: unknown
    enddate: unknown
    orgid: unknown
    sortname: unknown
  }
  'pages/index/PayBalance/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/PontentialInventory/detail': {
    array: Row
  }
  'pages/index/PontentialInventory/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/Public/FullChart': {
    drawInfo: { dateType?: string }
    rotateColumnData: unknown
    rotateAreaData: unknown
  }
  'pages/index/Public/addRitem': {
    toSearch: () => void
    fromType: unknown
    workPrice: unknown
    // the document two levels down, below the labour picker
    changeRitem?: (a0: object) => void
    SettleFormula?: unknown
    documentid?: unknown
    member_bid?: unknown
  }
  'pages/index/Public/addSupply': {
    Refresh: () => void
    NumberId: unknown
    // the document two levels down, below the supplier list
    supplierBack?: (a0: object) => void
  }
  'pages/index/Public/carImage': {
    fixImage: (pictures: VehiclePicture[]) => void
    imgBasicList: VehiclePicture[]
    imgUploadList: VehiclePicture[]
  }
  'pages/index/Public/carcheck': {
    toSearch: () => void
    statusChange: (documentId: string, state: string, score: string) => void
  }
  'pages/index/Public/carcheckBadList': {
    changeAmount: (a0: number) => void
    carInfo: unknown
  }
  'pages/index/Public/carcheckEdit': {
    getinfo: () => void
    // the list two levels down, below the check
    toSearch?: () => void
    DocumentID: unknown
    carcheckInfo: unknown
    currentNum: unknown
    lists: unknown[]
  }
  'pages/index/Public/carcheckRemind': {
    Refresh: () => void
  }
  'pages/index/Public/carcheckSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/Public/chooseAppointList': {
    appointList: unknown
    changeID: (estimateId: unknown) => void
  }
  'pages/index/Public/chooseCar': {
    selectCarBack: (carId: string, plate: string, cardId: string) => void
  }
  'pages/index/Public/chooseCarPosition': {
    changeRitemFromPosition: (a0: object[]) => void
    ritemList: unknown
    workPrice: unknown
  }
  'pages/index/Public/chooseCarType': {
    changeType: (a0: Row) => void
  }
  'pages/index/Public/chooseCompany': {
    companyBack: (a0: object) => void
  }
  'pages/index/Public/chooseCust': {
    changeCust: (row: CustRow) => void
  }
  'pages/index/Public/chooseProductList': {
    // records named by the caller tag's table, any name
    '*': unknown
    cust_id: unknown
    info: unknown
    postData: unknown
    store_name: unknown
  }
  'pages/index/Public/chooseProductListAll': {
    changeProduct: (a0: Row) => void
    lists: unknown
  }
  'pages/index/Public/chooseRitem': {
    // records named by the caller tag's table, any name
    '*': unknown
    changeRitem: (a0: object) => void
    SettleFormula: unknown
    documentid: unknown
    member_bid: unknown
    ritemList: unknown
  }
  'pages/index/Public/chooseSaleMeal': {
    changeMeal: (a0: Row) => void
  }
  'pages/index/Public/chooseTemplate': {
    // records named by the caller tag's table, any name
    '*': unknown
    changeTemplate: (a0: object) => void
  }
  'pages/index/Public/chooseUnitPontential': {
    unitBack: (a0: Row) => void
  }
  'pages/index/Public/company': {
    baoxianBack: (a0: object) => void
  }
  'pages/index/Public/rateComplete': {
    Refresh: () => void
    editCarBack: (a0: object) => void
    toSearch: () => void
    // each caller tag gives some of these
    array?: Row
    carInfo?: Row
    cpsbCarPlatenumber?: unknown
    cpsbData?: Row
    imgList?: Row[]
    object?: Row
    getCarInfo: (carId: string, plate: string, cardId: string, ...more: number[]) => void
    selectCarBack: (carId: string, plate: string, cardId: string) => void
  }
  'pages/index/Public/repairManList': {
    repairmanList: unknown
    repairmanBackChange: (rows: Repairer[]) => void
  }
  'pages/index/Public/signature': {
    changeSign: (pictures: { ImageUrl: string }[]) => void
  }
  'pages/index/Public/templateDetail': {
    templateInfo: unknown
  }
  'pages/index/Public/temporaryProduct': {
    changeProduct: (line: Row) => void
  }
  'pages/index/Public/uploadImg': {
    toSearch: () => void
    array: Row
  }
  'pages/index/Purchase/category1': {
    backSortName: (a0: string) => void
  }
  'pages/index/Purchase/projectEdit': {
    NewEditList: (a0: Row) => void
    tbl: unknown
  }
  'pages/index/Purchase/purchaseSearch': {
    backSearch(filter: object): void
  }
  'pages/index/Purchaserfq/purchaseSearch': {
    backSearch(filter: object): void
  }
  'pages/index/Quickfix/quickEdit4': {
    toSearch: () => void
  }
  'pages/index/Repair/repairCheckEdit': {
    getchecklists: () => void
    currentCheckInfo: unknown
  }
  'pages/index/Repair/repairEditDispatch': {
    toSearch: () => void
  }
  'pages/index/RepairCoupon/list': {
    // records named by the caller tag's table, any name
    '*': unknown
    couponMoneyChangeBySelect: (a0: string) => void
    couponMoney: unknown
  }
  'pages/index/RepairItemConstruction/repairAddItem': {
    toSearch: () => void
  }
  'pages/index/ReturnVisit/visitSearch': {
    backSearch: (a0: object) => void
    query: unknown
  }
  'pages/index/SaleList/Customer': {
    backNewCust: (a0: object) => void
  }
  'pages/index/SaleList/Settlement': {
    Discount: unknown
    before_money: unknown
    postData: SaleDocument
  }
  'pages/index/SaleList/projectEdit': {
    NewEditList: (a0: Row) => void
    Discount: unknown
    product_obj: unknown
  }
  'pages/index/SaleList/saleSearch': {
    backSearch(filter: object): void
  }
  'pages/index/SheetSpray/detail': {
    array: unknown
  }
  'pages/index/SheetSpray/edit': {
    toSearch: () => void
    array: unknown
  }
  'pages/index/SheetSpray/qualityList': {
    toSearch: () => void
    array: unknown
  }
  'pages/index/SheetSpray/qualityReport': {
    getinfo: () => void
    carcheckInfo: unknown
  }
  'pages/index/SheetSpray/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
    showAll: boolean
  }
  'pages/index/SheetSprayAnalysis/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
    showAll: boolean
  }
  'pages/index/SheetSprayDispatch/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/SheetSprayDispatch/set': {
    getInfo: () => void
    setInfo: DispatchProcess
  }
  // the purchase form: below the vehicle form, or two levels down under the model picker
  'pages/index/VehiclePurchase/carEdit': {
    changeCarList: (a0: Row, a1: number) => void
    lists: unknown
  }
  'pages/index/VehiclePurchase/carEdit#edit': {
    carInfo: unknown
    editIndex: unknown
  }
  // the model picker: the new vehicle row of the model tapped
  'pages/index/VehiclePurchase/carEdit#chooseCarType': {
    backinfo: unknown
  }
  'pages/index/VehiclePurchase/detail': {
    array: Row
  }
  'pages/index/VehiclePurchase/detailCar': {
    array: Row
  }
  'pages/index/VehiclePurchase/edit': {
    toSearch: () => void
    array: Row
  }
  'pages/index/VehiclePurchase/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/VipMemberList/searchMember': {
    backSearck: (a0: object) => void
    query: unknown
  }
  'pages/index/WeChatList/Relation': {
    array: unknown
  }
  'pages/index/WeChatList/carList': {
    getdata: () => void
    memoid: unknown
    open_id: unknown
  }
  'pages/index/WeChatList/listSearch': {
    backSearch: (a0: object) => void
    query: Row
  }
  'pages/index/insidePicking/insideSearch': {
    backSearch(filter: object): void
  }
  'pages/index/insidePicking/projectEdit': {
    NewEditList: (a0: Row) => void
  }
  'pages/index/issueWork/analyDetail': {
    array: Row
    drawInfo: unknown
  }
  'pages/index/potentialCust/FollowForm': {
    array: unknown
  }
  // the lead list reloads its tab after a save, the lead's detail its follow-ups
  'pages/index/potentialCust/FollowForm#potentialList': {
    toSearch: () => void
  }
  'pages/index/potentialCust/FollowForm#potentialDetail': {
    getFollowList: () => void
  }
  'pages/index/potentialCust/followDetail': {
    array: unknown
  }
  'pages/index/potentialCust/potentialDetail': {
    onClickItem: (tab: { currentIndex: number }) => void
    array: unknown
  }
  // the lead list: below a new lead, two levels down under the detail
  'pages/index/potentialCust/potentialEdit': {
    toSearch: () => void
  }
  // the lead's detail, whose lead is edited
  'pages/index/potentialCust/potentialEdit#edit': {
    getInfo: (a0: object) => void
    info: Row
  }
  'pages/index/potentialCust/potentialSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
    tabIndex: number
  }
  'pages/index/productInfo/productDetail': {
    proInfo: unknown
  }
  'pages/index/productInfo/productDetailSupplyListSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/productInfo/productEdit': {
    proInfo: Row
    // the goods list, from its own entry
    toSearch?: () => void
    // the document whose goods picker opened the form, two levels down
    NewAddList?: (record: unknown) => void
  }
  'pages/index/productInfo/productSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/relation/GofactionSearch': {
    backSearch: (a0: object) => void
    query: unknown
  }
  'pages/index/relation/Gofactory': {
    object: unknown
  }
  // the document comes by its number: nothing of the opener is read
  'pages/index/relation/RefillDetails': {}
  'pages/index/relation/ReturnVisit': {
    object: unknown
  }
  'pages/index/relation/cardHistory': {
    member_bid: unknown
  }
  'pages/index/relation/comeRecord': {
    object: unknown
  }
  'pages/index/relation/detailCar': {
    array: unknown
  }
  'pages/index/relation/detailUser': {
    object: unknown
  }
  'pages/index/relation/guanlian': {
    Refresh: () => void
    toSearch: () => void
    object: unknown
  }
  'pages/index/relation/listSearch': {
    backSearch: (a0: object) => void
    businessManShow: unknown
    query: unknown
  }
  'pages/index/relation/memberList': {
    object: unknown
  }
  'pages/index/relation/relationList': {
    // records named by the caller tag's table, any name
    '*': unknown
    OrderId: unknown
  }
  'pages/index/relation/visitNewPage': {
    toSearch: () => void
    array: unknown
    object: unknown
    setasdeal: unknown
    // the vehicle file's hub
    getdata?: (record: unknown) => void
  }
  'pages/index/relation/youhuiquan': {
    object: unknown
  }
  'pages/index/saleContract/edit': {
    toSearch: () => void
  }
  'pages/index/saleContract/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/saleContract/sign': {
    toSearch: () => void
  }
  'pages/index/servicePotentialCust/edit': {
    toSearch: () => void
  }
  'pages/index/servicePotentialCust/linkManEdit': {
    array: unknown
    changeLinkMan: (a0: object) => void
  }
  'pages/index/servicePotentialCust/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/servicePotentialCustFollow/edit': {
    toSearch: () => void
    array: Row
    editData: Row
  }
  'pages/index/servicePotentialCustFollow/record': {
    array: Row
  }
  'pages/index/servicePotentialCustFollow/recordSearch': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/servicePotentialCustFollow/search': {
    multiSearch: (a0: object) => void
    drawInfo: unknown
  }
  'pages/index/stockSearch/addSearch': {
    backSearch: (a0: object) => void
    query: unknown
    showStoreName: unknown
  }
  'pages/index/stockSearch/searchAccess': {
    backSearch: (a0: object) => void
    query: unknown
  }
  'pages/index/stockSearch/storeAccess': {
    array: unknown
  }
  'pages/index/stockWarn/warnList': {
    SearchSort: unknown
  }
  'pages/index/storeOrder/edit': {
    Refresh: () => void
  }
  'pages/index/storeOrder/product': {
    changeProduct: (a0: Row) => void
    postData: unknown
  }
  'pages/index/storeOrder/projectEdit': {
    changeProduct: (a0: Row) => void
    array: unknown
  }
  'pages/index/storeOrder/search': {
    backSearch: (a0: object) => void
    query: unknown
  }
  'pages/log/OEdetail': {
    obj: unknown
  }
  'pages/log/VehicleChexing': {
    information: unknown
  }
  'pages/log/VehicleDetail': {
    changeProduct: (a0: object) => void
    array: unknown
    detaliArr: unknown
    isEvaluation: unknown
    productList: unknown
  }
  'pages/log/VehicleImg': {
    imgsrc: unknown
    tupian: unknown
  }
  'pages/log/VehicleJG': {
    backCar: (part: { id: string; name: string }) => void
    array: Row
  }
  'pages/log/VehicleJian': {
    pinpaiType: unknown
  }
  'pages/log/VehicleType': {
    // the search's, when the search opened this screen; the vehicle detail has none
    backNewList?: (again: { Re_Config: number; vinCode: unknown }) => void
    arrCar: unknown
    // the estimate two levels down
    isEvaluation?: unknown
    tapShowIndex: unknown
    vinCode: unknown
  }
  'pages/log/baoYang': {
    // the search's, when the search opened this screen; the vehicle detail has none
    backNewList?: (again: { Re_Config: number; vinCode: unknown }) => void
    arr2Car: Row
    chengxingID: unknown
    tapShowIndex: unknown
    vinCode: unknown
  }
  'pages/log/ycxDetail': {
    backNewList: (again: { Re_Config: number; vinCode: unknown }) => void
    VINcar: Row
    tapShowIndex: unknown
    vinCode: unknown
  }
  'pages/user/businessPromote': {
    promoteImg: unknown
    promoteShareState: unknown
    promoteShareTitle: unknown
    promoteShareContent: unknown
    promoteShareIcon: unknown
    promoteShareUrl: unknown
  }
  'pages/user/reportSubscribe': {
    reportList: unknown
  }
  'pages/remind/remindDetailSearch': {
    backSearch: (a0: object) => void
    DetailQueryType: string
    query: unknown
  }
  'blocks/goods/useGoodsLine': {
    // records named by the caller tag's table, any name
    '*': unknown
  }
  'pages/index/Customer/useCustTable': {
    // records named by the caller tag's table, any name
    '*': unknown
  }
  'pages/remind/remindDetailList': {
    // records named by the caller tag's table, any name
    '*': unknown
  }
  // a stand-in, in the tests, for a screen not built yet: it reads whatever its test names
  standIn: {
    '*': unknown
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/chooseSort': {
    changeType: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/chooseBrand': {
    changeBrand: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/carNoticeModel': {
    chooseNoticeModelBack: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/chooseSettleCodeList': {
    settleCodeBackChange: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/chooseBusinessSource': {
    changeBusinessSource: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/companyList': {
    changeCompany: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/choosePosition': {
    changePosition: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/chooseUnit': {
    changeUnit: (name: string) => void
  }
  // the name-list picker: its table names the callback
  'pages/index/Public/chooseHome': {
    changeHome: (name: string) => void
  }
  'pages/index/Public/dispatchManList': {
    changeMan: (row: Row) => void
  }
  // an order form that asked for the check: told it waits for the check now
  'pages/index/Carcheck/carcheckDispatch#order': {
    changeStatus: (status: number) => void
  }
  'pages/index/Public/chooseProductList#Purchase': {
    NewAddList: (productId: unknown, storeName: string) => void
  }
  'pages/index/Public/chooseProductList#Purchaserfq': {
    NewAddList: (productId: unknown, storeName: string) => void
  }
}
