/*
 * Offers the vehicle form one prepared row and takes nothing back, since `callbacks` is empty.
 * Model and prices are filled in, while the fields of the single vehicle, such as `vin` and
 * `autoColor`, are still blank.
 */
import type { OpenerRole } from './types'

// the desired-model picker over the purchase form, a model tapped: its new vehicle row `backinfo`
const role: OpenerRole<'pages/index/VehiclePurchase/carEdit'> = {
  // The two dates and the remark hold display texts, not empty strings, so a reader must not parse
  // them as values.
  data: () => ({
    backinfo: {
      id: null, autoTypeId: 'M002', autoTypeName: '锋锐E3 纯电版', carBrand: '锋锐', carSort: '轿车', autoState: '在库',
      purchasePrice: 98000, sailPrice: 109800, secondNetPrice: 0, mustDeposit: 3000, limitPrice: 100000, trafficCharge: 0,
      autoColor: '', autoSetColor: '', vin: '', engineNum: '', certificationNum: '', inspectionNum: '', customsNum: '', keyNum: '',
      autoStore: '', autoStorePosition: '', pickBillNum: '', releaseDate: '请选择', productionDate: '请选择', remark: '未填写', imgList: [],
      carNoticeModel: '', appearanceDimensions: '', actDimensions: '', vanStruct: '', wheelbase: '', tireSpecifications: '',
    },
  }),
  opens: [{ label: '选中车型', url: '/pages/index/VehiclePurchase/carEdit?fromType=chooseCarType' }],
  callbacks: {},
}
export default role
