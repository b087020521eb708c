import type { OpenerRole } from './types'

// the body-and-paint task list with the "质检" task of WX202405050001 (four lines) tapped
const role: OpenerRole = {
  data: () => ({ array: { repairid: 'WX202405050001', carplatenum: '浙A88888', workprocessname: '质检', dispatchstate: '待施工' }, searched: 0 }),
  opens: [{ label: '质检', url: '/pages/index/SheetSpray/qualityList?fromType=list' }],
  callbacks: {
    toSearch(data) {
      data.searched = Number(data.searched) + 1
    },
  },
}
export default role
