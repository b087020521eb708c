/*
 * Builds the app's table of screens once, when the module loads, and answers lookups by route from
 * it. Folder groups of name and title pairs are flattened into full routes, and buildEntry adds
 * flags to each by checking the system-bar, tab and colour tables. The finished entries are frozen
 * and indexed by route for findPage, on which isTabRoute rests. Because these tables are module
 * constants, they must be initialised before pageTable is built. The route lists at the end stand
 * beside the table and do not affect how entries are built.
 */
import type { BarColors, PageEntry, TabItem } from './pageTypes'

// The fixed registry of screens. Routes are kept letter for letter as
// registered, odd spellings included (ComplaintLsit, UserPermision,
// PontentialSale, insurancelSearch): other screens open them by these names.

export const entryRoute = 'pages/login/loading'

/**
 * The name is the last segment of the route, and the title may be empty, as it is for loading.
 * Both parts are plain strings, so the compiler accepts a swapped pair: the name must come first.
 * ['login', '登录'] under pages/login becomes the route "pages/login/login" with the title 登录.
 */
type Screen = readonly [name: string, title: string]
/**
 * The folder is written without a slash at either end, because the build step puts a single "/"
 * between folder and name. A folder may be spread over several groups, as pages/index/Repair is
 * over three, but a name may occur only once per folder across all of them. The same name in
 * different folders is fine, since the full route is the key: Repair and RepairOrder both have a
 * repairList.
 */
type FolderGroup = readonly [folder: string, screens: readonly Screen[]]

// Grouped by the area whose screens they are, so a folder such as
// pages/index/Public appears more than once. The entry route must stay first.
const routeSource: readonly FolderGroup[] = [
  // App shell, sign-in and home
  ['pages/login', [
    ['loading', ''], ['login', '登录'], ['newUser', '新用户'], ['register', '申请账号'], ['trial', '申请试用'],
    ['trialResult', '申请结果'], ['privacy', '隐私政策'], ['userAgreement', '用户协议'], ['editCode', '修改密码'],
  ]],
  ['pages/index', [['index', '首页']]],
  ['pages/new', [['new', '新闻']]],
  ['pages/message', [['message', '消息']]],
  ['pages/remind', [
    ['remind', '提醒'], ['remindDetailList', '提醒明细'], ['remindDetailSearch', '提醒明细查询'],
  ]],
  ['pages/user', [
    ['user_info', '我的'], ['businessPromote', '邀请推广码'], ['changePassword', '修改密码'],
    ['reportSubscribe', '经营报表订阅'],
  ]],
  ['pages/about', [['about', '关于']]],
  ['pages/ADpage', [['ADpage', '联系我们']]],
  ['pages/error', [['error', '错误提示'], ['offlineError', '下线通知']]],
  // Customer and vehicle file
  ['pages/index/Public', [
    ['chooseCust', '选择客户'], ['chooseCar', '选择车辆'], ['chooseSort', '选择汽车类型'],
    ['chooseBrand', '选择车辆品牌'], ['repairHistory', '工单列表'], ['rateComplete', '完善客户资料'],
    ['carNoticeModel', '公告类型'], ['carImage', '分类图片上传'], ['company', '选择保险公司'],
    ['companyList', '选择部门'], ['choose_insurance', '选择保险险种'],
  ]],
  // Product archive and stock query
  ['pages/index/stockSearch', [
    ['stockList', '库存查询'], ['stockDetail', '货品详情'], ['storeAccess', '出入库明细'],
    ['searchAccess', '出入库明细检索'], ['addSearch', '库存检索'],
  ]],
  ['pages/index/stockWarn', [['warnList', '库存预警'], ['warnDetail', '货品详情']]],
  ['pages/index/Purchase', [['category1', '货品类别']]],
  ['pages/index/productInfo', [
    ['productList', '货品信息'], ['productEdit', '货品编辑'], ['productDetail', '货品详情'],
    ['productDetailSupply', '库存分布'], ['productDetailSupplyList', '出入库动态'],
    ['productDetailSupplyListSearch', '出入库检索'], ['productDetailRollList', '卷轴号库存详情'],
    ['productSearch', '货品检索'],
  ]],
  ['pages/index/Public', [['choosePosition', '货位列表']]],
  // Shared catalogue and staff pickers
  ['pages/index/Public', [
    ['chooseCarPosition', '选择部位'], ['checkManList', '选择检测人'], ['repairManList', '主修人列表'],
    ['chooseBusinessSource', '选择业务来源'], ['chooseProductList', '选择货品'],
    ['chooseSettleCodeList', '选择结算代码'], ['chooseProductListAll', '选择货品'],
    ['chooseProductSearch', '货品检索'], ['temporaryProduct', '临时领料'], ['chooseRitem', '项目列表'],
    ['addRitem', '新增项目'], ['chooseTemplate', '模板列表'], ['templateDetail', '模板详情'],
    ['choosePotentialMan', '选择业务员'],
  ]],
  // Members and coupons
  ['pages/index/Member', [['memberList', '换卡'], ['memberDetail', '会员卡详情']]],
  ['pages/index/relation', [
    ['memberRecord', '余额详情'], ['inteRecord', '积分详情'], ['RefillDetails', '充值明细'],
  ]],
  ['pages/index/CouponList', [
    ['CouponList', '优惠券'], ['couponSearch', '优惠券检索'], ['searchTime', '优惠券检索'],
    ['couponDetail', '优惠券详情'], ['detailList', '优惠券领取明细'],
  ]],
  ['pages/index/MemberHand', [
    ['MemberHandList', '会员办理'], ['MemberSearch', '会员办理检索'], ['MemberHairpin', '会员发卡'],
    ['memberDetail', '会员办理详情'],
  ]],
  ['pages/index/VipMemberList', [['VipMemberList', '会员卡'], ['searchMember', '会员卡检索']]],
  ['pages/index/ActivityCheck', [['ActivityCheck', '活动核销']]],
  ['pages/index/CouponCancel', [
    ['list', '赠券核销日志'], ['search', '赠券核销日志检索'], ['detail', '赠券核销日志详情'],
  ]],
  ['pages/index/RepairCoupon', [['list', '优惠券列表'], ['detail', '优惠券明细']]],
  // Repair order reception and dispatch
  ['pages/index/Repair', [
    ['repairEdit', '维修开单'], ['repairEdit2', '车辆维修登记'], ['repairEdit3', '派工项目选择'],
    ['repairEditDispatch', '派工项目选择'], ['ritemEdit', '项目编辑'], ['ritemEditDispatch', '项目编辑'],
  ]],
  ['pages/index/RepairOrder', [
    ['repairEdit', '维修开单'], ['repairEdit2', '车辆维修登记'], ['repairEdit3', '派工项目选择'],
    ['ritemEdit', '项目编辑'],
  ]],
  // Repair order list, lifecycle and completion
  ['pages/index/Repair', [
    ['repairList', '维修工单'], ['repairManagerImage', '照片管理'], ['repairSearch', '维修检索'],
    ['preRepairList', '预领料'], ['preRepairEdit', '预领料编辑'], ['repairDetail', '维修详情'],
    ['repairDispatch', '维修详情'], ['repairComplete', '竣工'], ['repairCompleteConstruction', '竣工'],
    ['repairCheckEdit', '质检报告'],
  ]],
  ['pages/index/RepairOrder', [
    ['repairList', '维修工单'], ['repairManagerImage', '照片管理'], ['repairSearch', '维修检索'],
    ['preRepairList', '预领料'], ['preRepairEdit', '预领料编辑'], ['repairDetail', '维修详情'],
    ['repairDispatch', '维修详情'], ['repairComplete', '竣工'],
  ]],
  // Repair settlement and cashier
  ['pages/index/Repair', [
    ['repairEdit4', '结算收银'], ['settleDetail', '结算应收明细'], ['repairCoupon', '添加赠券'],
  ]],
  ['pages/index/RepairOrder', [
    ['repairEdit4', '结算收银'], ['settleDetail', '结算应收明细'], ['repairCoupon', '添加赠券'],
  ]],
  ['pages/index/Public', [['chooseCompany', '选择厂商']]],
  // Quick-service orders
  ['pages/index/Quickfix', [
    ['quicklist', '开单管理'], ['quickManagerImage', '照片管理'], ['quickSearch', '开单管理检索'],
    ['quickDetail', '工单详情'], ['quickEdit', '开单管理开单'], ['quickEdit2', '车辆开单登记'],
    ['quickEdit3', '项目材料选择'], ['quickEdit4', '结算收银'], ['ritemEdit', '项目编辑'],
    ['productEdit', '材料编辑'],
  ]],
  // Estimates and appointments
  ['pages/index/Appoint', [
    ['appointList', '预约工单'], ['appointDetail', '预约详情'], ['appointEdit', '预约编辑'],
    ['appointSearch', '预约检索'],
  ]],
  ['pages/index/Evaluation', [
    ['evaList', '估价工单'], ['evaSearch', '估价检索'], ['evaDetail', '工单详情'], ['evaEdit', '估价开单'],
    ['evaEdit2', '车辆估价登记'], ['evaEdit3', '项目材料选择'], ['evaEdit4', '保存估价工单'], ['evaBind', '绑定微信'],
    ['ritemEdit', '项目编辑'], ['productEdit', '材料编辑'],
  ]],
  ['pages/index/Public', [
    ['chooseAppointList', '选择预约'], ['chooseHome', '选择产地'], ['chooseUnit', '选择单位'],
  ]],
  // Wash and beauty orders
  ['pages/index/Clearrepair', [
    ['clearList', '洗美工单'], ['clearSearch', '洗美检索'], ['clearDetail', '洗美详情'],
    ['clearEdit', '车辆洗美登记'], ['clearEdit2', '项目选择'], ['clearEdit3', '结算收银'], ['ritemEdit', '项目编辑'],
    ['clearImage', '分类图片上传'], ['businessmanList', '施工人员列表'],
  ]],
  // Vehicle inspection
  ['pages/index/Carcheck', [
    ['carcheckList', '车辆检测'], ['carcheckDispatch', '车检派工'], ['carcheckShare', '领取车检报告'],
    ['carcheckDetail', '车辆检测详情'], ['checkTemplateList', '车辆检测模板列表'],
    ['checkTemplateRitemList', '车辆检测项目列表'], ['checkTemplateRitemDetail', '车辆检测项目详情'],
    ['videoPlay', '车检视频'],
  ]],
  ['pages/index/Public', [
    ['carcheckBadList', '车检商机'], ['carcheckRemind', '车检不良记录'], ['carcheck', '车辆检测报告'],
    ['carcheckEdit', '车辆检测报告'], ['carcheckSearch', '检测检索'],
  ]],
  // Cloud vehicle and parts query
  ['pages/log', [
    ['log', '云查询'], ['ycxSearch', '云查询'], ['insurancelSearch', '车险查询'], ['Journal', '查询日志'],
    ['JournalSearch', '云查询日志检索'], ['OEsearch', 'OE号查配件'], ['OEdetail', '配件详情'],
    ['VehicleType', '车型配件'], ['VehicleImg', '配件图'], ['VehicleChexing', '适配车型'],
    ['VehicleJian', '品牌件'], ['baoYang', '保养信息'], ['VehicleJG', '车身结构选择'], ['VehicleDetail', '配件详情'],
    ['ycxDetail', '车辆详情'], ['ProposalBrand', '车牌选择'], ['ProposalFactory', '车系选择'],
    ['ProposalModel', '车型选择'], ['ProposalAdvice', '保养建议'],
  ]],
  ['pages/index/OCRList', [['OCRList', '识别记录']]],
  ['pages/index/YCXOCRList', [['YCXOCRList', '识别记录']]],
  // Parts issue
  ['pages/index/picking', [
    ['pickList', '维修领料'], ['pickingEdit', '维修领料'], ['chooseNumber', '维修工单检索'],
    ['chooseNumberSearch', '维修工单检索'], ['projectEdit', '领料货品编辑'], ['projectHisory', '货品维修领料历史'],
    ['historyDetail', '货品领料详情'], ['pickingDetail', '领料详情'], ['pickResult', '保存'],
    ['pickSearch', '领料检索'],
  ]],
  ['pages/index/pickingOrder', [
    ['pickList', '维修领料'], ['pickingEdit', '维修领料'], ['chooseNumber', '维修工单检索'],
    ['chooseNumberSearch', '维修工单检索'], ['projectEdit', '领料货品编辑'], ['projectHisory', '货品维修领料历史'],
    ['historyDetail', '货品领料详情'], ['pickingDetail', '领料详情'], ['pickResult', '保存'],
    ['pickSearch', '领料检索'],
  ]],
  ['pages/index/insidePicking', [
    ['insideList', '内部领料'], ['insideEdit', '内部领料编辑'], ['projectEdit', '货品编辑'],
    ['insideSearch', '领料检索'], ['insideDetail', '领料详情'],
  ]],
  // Purchasing
  ['pages/index/Public', [['purchaseImage', '分类图片上传'], ['addSupply', '新增供应商']]],
  ['pages/index/Purchase', [
    ['purchaseList', '采购入库'], ['purchaseEdit', '新增入库单'], ['chooseSupplier', '选择供应商'],
    ['projectEdit', '采购货品编辑'], ['purchaseDetails', '入库单详情'], ['purchaseHistory', '货品采购入库历史'],
    ['purchaseResult', '保存'], ['purchaseSearch', '入库检索'],
  ]],
  ['pages/index/Purchaserfq', [
    ['purchaseList', '配件询报价'], ['purchaseDetailList', '配件询报价明细'], ['purchaseEdit', '新增询价单'],
    ['chooseSupplier', '选择供应商'], ['purchaseDetails', '配件询报价详情'],
    ['purchaseDetailsUnitList', '供应商报价详情'], ['purchaseResult', '保存'], ['purchaseSearch', '配件询报价检索'],
    ['purchaseDetailListSearch', '配件询报价检索'],
  ]],
  // Stock documents
  ['pages/index/Inventory', [
    ['InventoryList', '库存盘点'], ['InventoryEdit', '盘点编辑'], ['InventoryResult', '完成盘点'],
    ['InventorySeach', '盘点检索'], ['projectEdit', '盘点货品编辑'], ['InventoryDetail', '盘点详情'],
  ]],
  ['pages/index/Transfers', [
    ['list', '库存调拨'], ['search', '库存调拨检索'], ['detail', '库存调拨详情'], ['edit', '库存调拨编辑'],
    ['productEdit', '货品编辑'],
  ]],
  ['pages/index/ProfitLoss', [
    ['list', '库存损益'], ['search', '库存损益检索'], ['detail', '库存损益详情'], ['edit', '库存损益编辑'],
    ['productEdit', '货品编辑'],
  ]],
  // Parts sales and store ordering
  ['pages/index/SaleList', [
    ['SaleList', '配件销售'], ['Customer', '选择客户'], ['saleDetail', '销售详情'], ['saleEdit', '销售编辑'],
    ['saleSearch', '销售检索'], ['projectEdit', '货品编辑'], ['Settlement', '结算信息'],
  ]],
  ['pages/index/storeOrder', [
    ['list', '门店订货'], ['detail', '门店订货详情'], ['edit', '门店订货编辑'], ['search', '门店订货查询'],
    ['product', '选择货品'], ['product_search', '货品检索'], ['projectEdit', '货品编辑'],
    ['chooseImage', '图片上传'],
  ]],
  // Customer relations
  ['pages/index/relation', [
    ['relationList', '客户关系'], ['listSearch', '客户关系检索'], ['Gofactory', '应收款'],
    ['GofactionSearch', '应收款检索'], ['comeRecord', '来厂记录'], ['detailCar', '客户车辆详情'],
    ['guanlian', '关联用户'], ['youhuiquan', '优惠券'], ['ReturnVisit', '回访历史'], ['visitNewPage', '回访编辑'],
    ['detailUser', '客户车辆详情'], ['memberList', '会员卡'],
  ]],
  ['pages/index/WeChatList', [
    ['WeChatList', '微信用户'], ['carList', '关联车辆'], ['Relation', '关联车辆'], ['WeChatSearch', '微信用户检索'],
    ['listSearch', '关联车辆'],
  ]],
  ['pages/index/ComplaintLsit', [
    ['ComplaintLsit', '投诉处理'], ['HandleEdit', '投诉处理'], ['hangDetali', '投诉处理详情'],
    ['conplainSearch', '投诉处理检索'],
  ]],
  ['pages/index/baoxianList', [
    ['baoxianList', '业务申请'], ['baoxianSearch', '业务申请检索'], ['baoxianEdit', '业务申请'],
    ['baoxianDetail', '业务申请详情'],
  ]],
  ['pages/index/ReturnVisit', [['visitList', '回访档案'], ['visitSearch', '回访档案检索']]],
  ['pages/index/CaseManager', [
    ['list', 'Pictara'], ['search', 'Pictara检索'], ['edit', 'Pictara编辑'], ['detail', 'Pictara详情'],
    ['casePreview', 'Pictara预览'],
  ]],
  // Workshop floor
  ['pages/index/Monitor', [['list', '工位监控'], ['carList', '车辆列表'], ['carSearch', '车辆检索']]],
  ['pages/index/ImRepair', [
    ['imRepairList', '维修工单'], ['imRepairSearch', '工单检索'], ['imRepairDetail', '工单详情'],
  ]],
  ['pages/index/RepairItemConstruction', [
    ['repairItemList', '维修工单'], ['repairItemSearch', '维修检索'], ['repairItemDetail', '维修详情'],
    ['repairSelList', '维修单据选择'], ['repairAddItem', '添加项目'], ['ritemEdit', '编辑项目'],
  ]],
  // Bodywork and paint
  ['pages/index/Public', [['dispatchManList', '技师列表']]],
  ['pages/index/SheetSpray', [
    ['list', '钣喷管理'], ['detail', '钣喷详情'], ['edit', '钣喷编辑'], ['search', '钣喷检索'],
    ['qualityList', '质检'], ['qualityReport', '质检报告'],
  ]],
  ['pages/index/SheetSprayDispatch', [
    ['list', '调度派工'], ['search', '调度派工检索'], ['detail', '调度派工详情'], ['edit', '调度派工编辑'],
    ['set', '工时和预计完工时间编辑'],
  ]],
  ['pages/index/SheetSprayAnalysis', [['list', '钣喷员工提成明细'], ['search', '钣喷提成检索']]],
  // After-sales leads
  ['pages/index/servicePotentialCust', [
    ['list', '潜客管理'], ['detail', '潜客管理详情'], ['edit', '潜客管理编辑'], ['search', '潜客管理查询'],
    ['linkManEdit', '联系人编辑'],
  ]],
  ['pages/index/servicePotentialCustFollow', [
    ['list', '售后潜客跟踪'], ['search', '售后潜客跟踪检索'], ['edit', '售后潜客跟踪编辑'], ['record', '售后潜客跟踪记录'],
    ['recordSearch', '售后潜客跟踪记录检索'],
  ]],
  // Vehicle-sales leads and sale reminders
  ['pages/index/potentialCust', [
    ['potentialList', '潜客管理'], ['potentialEdit', '潜客编辑'], ['potentialEditFollow', '潜客跟进'],
    ['potentialDetail', '潜客详情'], ['potentialSearch', '潜客检索'], ['followEdit', '客户跟进记录编辑'],
    ['followDetail', '客户跟进记录详情'],
  ]],
  ['pages/index/Public', [['chooseCarType', '选择意向车型']]],
  ['pages/index/PontentialSale', [
    ['list', '整车销售'], ['detail', '整车销售详情'], ['search', '整车销售检索'], ['orderSale1', '整车基础信息'],
    ['orderSale2', '整车车辆信息'], ['orderSale3', '整车其他信息'], ['orderSettle', '整车结算'],
    ['orderSubmitCar', '整车交车'], ['orderAddNum', '整车上牌'],
  ]],
  ['pages/index/potentialReturn', [
    ['returnList', '整车销售回访提醒'], ['returnHistoryList', '整车销售回访历史'], ['returnDetail', '整车销售回访提醒详情'],
    ['returnSearch', '整车销售回访提醒检索'],
  ]],
  ['pages/index/potentialSubmit', [
    ['submitList', '整车销售交车提醒'], ['submitSearch', '整车销售交车提醒检索'], ['submitDetail', '整车销售交车提醒详情'],
  ]],
  // Vehicle purchase and stock
  ['pages/index/VehiclePurchase', [
    ['list', '整车采购入库'], ['edit', '整车采购入库编辑'], ['detail', '整车采购入库详情'], ['search', '整车采购入库检索'],
    ['detailCar', '车辆详情'], ['carEdit', '车辆编辑'],
  ]],
  ['pages/index/PontentialInventory', [
    ['list', '整车库存管理'], ['edit', '整车库存管理编辑'], ['detail', '整车库存管理详情'], ['search', '整车库存管理检索'],
  ]],
  ['pages/index/Public', [['uploadImg', '上传图片'], ['chooseUnitPontential', '选择供应商']]],
  // Package sales contracts and insurance quotations
  ['pages/index/InsurancePrice', [['list', '车险报价'], ['search', '车险报价检索'], ['detail', '车险报价详情']]],
  ['pages/index/saleContract', [
    ['list', '销售合同'], ['search', '销售合同检索'], ['edit', '销售合同编辑'], ['detail', '销售合同详情'],
    ['sign', '销售合同详情'],
  ]],
  ['pages/index/Public', [['chooseSaleMeal', '选择销售套餐'], ['signature', '签名']]],
  // Business and workshop reports
  ['pages/index/repairAnalysis', [
    ['analyList', '维修统计'], ['repairList', '维修工单列表'], ['analySearch', '维修统计检索'],
  ]],
  ['pages/index/clearAnalysis', [
    ['analyList', '洗美统计'], ['repairList', '洗美工单列表'], ['analySearch', '洗美统计检索'],
  ]],
  ['pages/index/Carcheck', [
    ['analyList', '检修统计'], ['analyDetail', '检修统计详情'], ['analySearch', '检修统计检索'],
  ]],
  ['pages/index/workSpace', [
    ['analyList', '车间看板'], ['repairList', '工单列表'], ['analySearch', '车检看板检索'],
  ]],
  ['pages/index/issueWork', [
    ['repairList', '问题工单'], ['analyDetail', '工单返修详情'], ['analySearch', '问题工单检索'],
  ]],
  ['pages/index/Customer', [
    ['Customer', '客户分析'], ['bigCustDetail', '客户详情'], ['zdCustDetail', '客户详情'],
    ['HYcustDetail', '客户详情'], ['addCustDetail', '客户详情'], ['loyalCustDetail', '客户详情'],
  ]],
  ['pages/index/BusinessAnalysis', [['analysis', '经营分析'], ['search', '经营分析检索']]],
  ['pages/index/Public', [['chartsColumn', '柱状图'], ['chartsLine', '区域图']]],
  // Finance, commission and staff pages
  ['pages/index/PayBalance', [
    ['analyList', '收支汇总'], ['list', '收支列表'], ['search', '收支检索'], ['detail', '收支详情'],
  ]],
  ['pages/index/custAccount', [['custAccount', '客户应收款统计'], ['custAccountSearch', '客户应收款检索']]],
  ['pages/index/supplierAccount', [
    ['supplierAccount', '供应商应付款统计'], ['supplierAccountSearch', '供应商应付款检索'], ['list', '供应商应付款列表'],
  ]],
  ['pages/index/Performance', [['basicInfo', '我的绩效'], ['list', '提成明细'], ['search', '提成检索']]],
  ['pages/index/Bonusl', [
    ['bonuslAnaly', '分红汇总'], ['bonuslList', '分红明细'], ['bonuslSearch', '明细检索'],
  ]],
  ['pages/index/User', [
    ['userList', '员工信息'], ['userSearch', '员工查询'], ['userEdit', '员工编辑'], ['userDetail', '员工详情'],
  ]],
  ['pages/index/UserPermision', [
    ['userpermisionList', '用户列表'], ['userpermisionSearch', '用户查询'], ['userpermisionEdit', '用户编辑'],
    ['userpermisionAuth', '用户授权'],
  ]],
]

/**
 * Spells out full routes for several screens of one folder, so the route lists needn't repeat the
 * folder. under('pages/error', 'error', 'offlineError') gives ['pages/error/error',
 * 'pages/error/offlineError']. It returns an array, which callers spread into a larger list. It
 * does not check the names against the registry: a name misspelled in systemBarRoutes would match
 * no route, and the intended screen would get systemBar false without an error.
 */
function under(folder: string, ...names: string[]): string[] {
  return names.map((name) => `${folder}/${name}`)
}

// Routes drawn under the phone's own title bar; every other screen draws its own.
const systemBarRoutes: ReadonlySet<string> = new Set([
  ...under(
    'pages/login',
    'loading', 'register', 'trial', 'trialResult', 'privacy', 'userAgreement',
  ),
  'pages/new/new',
  'pages/about/about',
  'pages/ADpage/ADpage',
  ...under('pages/user', 'user_info', 'businessPromote'),
  ...under('pages/error', 'error', 'offlineError'),
  'pages/index/ActivityCheck/ActivityCheck',
  'pages/index/CaseManager/casePreview',
  ...under('pages/index/User', 'userSearch', 'userEdit', 'userDetail'),
  ...under(
    'pages/index/UserPermision',
    'userpermisionSearch', 'userpermisionEdit', 'userpermisionAuth',
  ),
])

/**
 * Keyed by bare route, exactly as registered, and read only while entries are built. The index
 * type promises a value for every string, yet a route without a key gives undefined, so the reader
 * has to test the result. The one route here is also in systemBarRoutes, so its colours belong to
 * a screen that stands under the system title bar. A further screen with colours of its own needs
 * only another key.
 */
const ownBarColors: Readonly<Record<string, BarColors>> = {
  'pages/user/user_info': { text: '#ffffff', background: '#f18100' },
}

/**
 * Describes the bar as a whole: its colours, its height and its tabs. The list does more than
 * describe the display, because the tab and exit flags of the page entries are derived from its
 * pagePath values. Adding or removing an item therefore also changes how the table classifies that
 * route.
 */
export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  /**
   * A CSS colour string like the others, but written in rgba form in tabBar because it carries
   * opacity: 0.4 there means black at 40 percent, which a plain six-digit hex value cannot
   * express.
   */
  borderColor: string
  /**
   * A bare number, 50 in tabBar, while the colours are complete CSS strings. The type does not
   * state a unit, so code that lays out content against the bar has to settle on the same one.
   */
  height: number
  /** in position order: badge operations address tabs by index */
  list: readonly TabItem[]
}

// Icon names pair with and without a trailing "s" the other way round for the
// first two tabs; the paths are copied as shipped, not derived.
export const tabBar: TabBar = {
  color: '#000000',
  selectedColor: '#fe8101',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    {
      pagePath: 'pages/index/index', text: '首页',
      iconPath: 'static/bottom/indexs.png', selectedIconPath: 'static/bottom/index.png',
    },
    {
      pagePath: 'pages/message/message', text: '消息',
      iconPath: 'static/bottom/news.png', selectedIconPath: 'static/bottom/new.png',
    },
    {
      pagePath: 'pages/remind/remind', text: '提醒',
      iconPath: 'static/bottom/warn.png', selectedIconPath: 'static/bottom/warns.png',
    },
    {
      pagePath: 'pages/log/log', text: '云查询',
      iconPath: 'static/bottom/ycx.png', selectedIconPath: 'static/bottom/ycxs.png',
    },
    {
      pagePath: 'pages/user/user_info', text: '我的',
      iconPath: 'static/bottom/user.png', selectedIconPath: 'static/bottom/users.png',
    },
  ],
}

/**
 * These values are not merged into the page entries. An entry without colours of its own simply
 * has no barColors, so a reader can tell "use the defaults" from "this screen sets its own". The
 * "as const" gives each field its literal type and makes it readonly to the compiler; it has no
 * effect at run time.
 */
export const windowDefaults = {
  titleBarBackground: '#FFFFFF',
  titleBarText: '#000000',
  background: '#F2F2F2',
} as const

/**
 * Derived from the bar instead of being listed again, so the bar and the tab flags cannot drift
 * apart. It must stand after tabBar and before pageTable, since a const cannot be read before its
 * initialiser has run. Each pagePath has to match its registered route letter for letter and
 * without a leading slash; otherwise the lookup in buildEntry misses, and the screen ends up with
 * both tab and exit false.
 */
const tabRoutes: ReadonlySet<string> = new Set(tabBar.list.map((t) => t.pagePath))

/**
 * Makes the entry for one route, taking the flags from the tables above, so the registry itself
 * carries only names and titles. Three traces: "pages/user/user_info" is in all three tables and
 * gets systemBar, tab and exit true plus its colours; "pages/login/loading" gets systemBar and
 * exit true but tab false; "pages/index/Repair/repairList" is in none and gets all three false. An
 * unknown route would raise no error here, it would just get false flags.
 */
function buildEntry(route: string, title: string): PageEntry {
  // Kept in a variable because it decides two fields: every tab is also an exit screen, while the
  // entry route is an exit screen without being a tab.
  const tab = tabRoutes.has(route)
  // Left unfrozen until the end of the function, because barColors may still be added below. The
  // annotation is what lets that optional field be assigned after the literal.
  const entry: PageEntry = {
    route,
    title,
    systemBar: systemBarRoutes.has(route),
    exit: tab || route === entryRoute,
    tab,
  }
  // Undefined for every route but those with a key in ownBarColors. Routes start with "pages/", so
  // this plain-object lookup cannot hit an inherited name such as "constructor".
  const colors = ownBarColors[route]
  // The field is set only when there are colours, so other entries lack the key altogether.
  // Object.freeze is shallow, and freezing the entry alone would leave the nested colours
  // writable, so they are frozen separately. The spread makes a copy first, which keeps the
  // entry's object apart from the one in ownBarColors.
  if (colors) entry.barColors = Object.freeze({ ...colors })
  // findPage hands the same object to every caller, so a change made by one would show up for all.
  // PageEntry's fields are not readonly, which means the compiler would accept such a write; once
  // frozen, the object makes it throw a TypeError in module code.
  return Object.freeze(entry)
}

/**
 * Flattens the groups into one list, one entry per screen, in the order they are written. The
 * pages/remind group with its three names gives three neighbouring entries, and the first pair of
 * the first group becomes pageTable[0], which has to be the entry route. The outer freeze protects
 * the array itself, its length and its slots; the entries are already frozen when they arrive
 * here.
 */
export const pageTable: readonly PageEntry[] = Object.freeze(
  routeSource.flatMap(([folder, screens]) =>
    screens.map(([name, title]) => buildEntry(`${folder}/${name}`, title)),
  ),
)

/**
 * Index over the same entry objects, not copies, so a lookup and a scan of pageTable give
 * identical references. If a route were registered twice, the Map would silently keep the later
 * entry while pageTable held both, which is why routes must be unique. With a Map, an odd key such
 * as "" or "constructor" is simply absent, which matters because findPage accepts any string.
 */
const byRoute: ReadonlyMap<string, PageEntry> = new Map(pageTable.map((p) => [p.route, p]))

/** Exact, case-sensitive lookup of a bare route; one leading "/" is tolerated. */
export function findPage(route: string): PageEntry | undefined {
  // Removes at most one slash: "/pages/log/log" becomes "pages/log/log" and is found, while
  // "//pages/log/log" becomes "/pages/log/log" and gives undefined. Nothing else is normalised, so
  // a route with a query string or a trailing slash is not found either. A full URL has to go
  // through resolveUrl first, whose route has neither.
  return byRoute.get(route.startsWith('/') ? route.slice(1) : route)
}

/**
 * Asks the entry rather than the tabRoutes set, and so inherits findPage's tolerance for one
 * leading slash: "/pages/log/log" gives true, though the set holds only the bare form. The entry
 * route gives false, because being an exit screen does not make it a tab.
 */
export function isTabRoute(route: string): boolean {
  // An unregistered route makes the optional chain yield undefined; comparing with true turns that
  // into false, so callers get a real boolean for any string.
  return findPage(route)?.tab === true
}

// Registered but with nothing behind them; the screen stack shows an empty
// window (with the system bar where the route has one).
export const emptyScreens: readonly string[] = Object.freeze([
  'pages/index/Public/choose_insurance',
  ...under(
    'pages/index/PontentialSale',
    'orderSale1', 'orderSale2', 'orderSale3', 'orderSettle', 'orderSubmitCar', 'orderAddNum',
  ),
  ...under('pages/index/User', 'userSearch', 'userEdit', 'userDetail'),
  ...under(
    'pages/index/UserPermision',
    'userpermisionSearch', 'userpermisionEdit', 'userpermisionAuth',
  ),
])

// Registered, yet no screen navigates to them.
export const unopenedRoutes: readonly string[] = Object.freeze([
  'pages/index/Public/repairHistory',
  'pages/ADpage/ADpage',
])

// Registered with no screen file, and opened by no screen either: they open nothing. A route leaves
// this list when its screen file comes.
export const unbuiltRoutes: readonly string[] = [
  'pages/log/insurancelSearch',
  'pages/log/Journal',
  'pages/log/JournalSearch',
  'pages/log/ProposalBrand',
  'pages/log/ProposalFactory',
  'pages/log/ProposalModel',
  'pages/log/ProposalAdvice',
  'pages/index/PontentialSale/list',
  'pages/index/PontentialSale/detail',
  'pages/index/PontentialSale/search',
  'pages/index/potentialReturn/returnHistoryList',
  'pages/index/PontentialInventory/edit',
]
