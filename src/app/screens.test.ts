import { describe, expect, it } from 'vitest'
import { builtRoutes } from './screens'
import { pageTable } from './pageTable'

describe('screens', () => {
  it('has a screen only for registered routes, and lists which routes have one', () => {
    const built = builtRoutes()
    const registered = new Set(pageTable.map((p) => p.route))
    expect(built.filter((r) => !registered.has(r))).toEqual([])
    // the gap between the page table and the built screens, kept visible on purpose
    expect(built).toMatchInlineSnapshot(`
      [
        "pages/about/about",
        "pages/error/error",
        "pages/error/offlineError",
        "pages/index/PontentialSale/orderAddNum",
        "pages/index/PontentialSale/orderSale1",
        "pages/index/PontentialSale/orderSale2",
        "pages/index/PontentialSale/orderSale3",
        "pages/index/PontentialSale/orderSettle",
        "pages/index/PontentialSale/orderSubmitCar",
        "pages/index/Public/addRitem",
        "pages/index/Public/carImage",
        "pages/index/Public/carNoticeModel",
        "pages/index/Public/checkManList",
        "pages/index/Public/chooseBrand",
        "pages/index/Public/chooseBusinessSource",
        "pages/index/Public/chooseCar",
        "pages/index/Public/chooseCarPosition",
        "pages/index/Public/chooseCust",
        "pages/index/Public/choosePotentialMan",
        "pages/index/Public/chooseProductList",
        "pages/index/Public/chooseProductListAll",
        "pages/index/Public/chooseProductSearch",
        "pages/index/Public/chooseRitem",
        "pages/index/Public/chooseSettleCodeList",
        "pages/index/Public/chooseSort",
        "pages/index/Public/chooseTemplate",
        "pages/index/Public/choose_insurance",
        "pages/index/Public/company",
        "pages/index/Public/companyList",
        "pages/index/Public/rateComplete",
        "pages/index/Public/repairManList",
        "pages/index/Public/templateDetail",
        "pages/index/Public/temporaryProduct",
        "pages/index/Purchase/category1",
        "pages/index/User/userDetail",
        "pages/index/User/userEdit",
        "pages/index/UserPermision/userpermisionAuth",
        "pages/index/UserPermision/userpermisionEdit",
        "pages/index/UserPermision/userpermisionList",
        "pages/index/UserPermision/userpermisionSearch",
        "pages/index/index",
        "pages/index/productInfo/productDetail",
        "pages/index/productInfo/productDetailSupply",
        "pages/index/productInfo/productEdit",
        "pages/index/productInfo/productList",
        "pages/index/productInfo/productSearch",
        "pages/login/editCode",
        "pages/login/loading",
        "pages/login/login",
        "pages/login/newUser",
        "pages/login/privacy",
        "pages/login/register",
        "pages/login/trial",
        "pages/login/trialResult",
        "pages/login/userAgreement",
        "pages/message/message",
        "pages/new/new",
        "pages/remind/remind",
        "pages/remind/remindDetailList",
        "pages/remind/remindDetailSearch",
        "pages/user/businessPromote",
        "pages/user/changePassword",
        "pages/user/reportSubscribe",
        "pages/user/user_info",
      ]
    `)
  })
})
