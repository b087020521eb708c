import type { OpenerRole } from './types'

// the lead list on "全部潜客": a tap on the seeded lead VS0007 (a catalogue model, in talks) as the list hands it over;
// the detail's closing and reopening switch it to tab 2 and reload; "新增潜客" opens the lead form, which asks it to reload
const role: OpenerRole<'pages/index/potentialCust/potentialDetail' | 'pages/index/potentialCust/potentialEdit'> = {
  data: () => ({
    tabIndex: 0,
    array: {
      documentId: 'VS0007', visitTime: '2026-12-17 10:30:00', businessMan: '钱程', autoVisitWay: '到店', autoVisitSource: '朋友介绍', custFeel: 'O级',
      custName: '马超然', sex: '男', custNature: '个人客户', linkMan: '马超然', phone: '', movePhone: '13800000000', custArea: '城东区',
      autoPlateArea: '杭州', autoTypeId: 'AT010', autoTypeName: '朗逸 1.5L 风尚', carBrand: '大众', carSort: '轿车', autoColor: '珍珠白',
      autoUse: '家用', payWay: '现金', budgetMoney: '15', budgetDate: '1个月内', autoConsideration: '价格', testDrives: '0', presailVisitDate: '未填写',
      remark: '', organization: '总店', createMan: '钱程', createTime: '2026-12-17 10:35:00', visitState: '洽谈中', endTime: '', summary: '',
    },
  }),
  opens: [
    { label: '详情', url: '/pages/index/potentialCust/potentialDetail?fromType=potentialList' },
    { label: '新增潜客', url: '/pages/index/potentialCust/potentialEdit?type=add' },
  ],
  callbacks: {
    onClickItem(data, e) {
      data.tabIndex = (e as { currentIndex: number }).currentIndex
    },
    toSearch() {},
  },
}
export default role
