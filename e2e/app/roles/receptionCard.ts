import type { OpenerRole } from './types'

// reception step 1 for the vehicle 浙A88888: opens the card picker for its plate and takes the card back
const role: OpenerRole<'pages/index/Member/memberList'> = {
  data: () => ({ carInfo: { carID: 'V0002', carPlatenumber: '浙A88888', cardbid: '', cardID: '' }, memberInfo: { cardbid: '', cardID: '' }, quicktype: 0 }),
  opens: [{ label: '[选会员卡]', url: '/pages/index/Member/memberList?type=1&car_platenum=浙A88888' }],
  callbacks: {
    changeCard: (data, row) => {
      const card = (row ?? {}) as { member_bid?: string; member_id?: string }
      const picked = { cardbid: card.member_bid ?? '', cardID: card.member_id ?? '' }
      data.memberInfo = picked
      data.carInfo = { ...(data.carInfo as object), ...picked }
    },
  },
}
export default role
