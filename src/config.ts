// Deployment settings, fixed for a build. Defaults (in .env) point at the simulator.
const env = import.meta.env as unknown as Record<string, string | undefined>

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1'
}

function setting(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function address(name: string, path: string): string {
  const v = setting(name)
  if (v) return v.replace(/\/$/, '')
  return origin() + path
}

export const config = {
  get URL() { return address('VITE_MAIN_URL', '/v1.6.8') },
  get JavaURL() { return address('VITE_SECOND_URL', '/v1.4.9') },
  get qiniuUrl() { return address('VITE_UPLOAD_URL', '/store') + '/' },
  get imageQiniu() {
    const v = setting('VITE_FILE_URL')
    return v ? (v.endsWith('/') ? v : v + '/') : origin() + '/store/files/'
  },
  PUBLIC_KEY: setting('VITE_PUBLIC_KEY'),
  appStoreUrl: setting('VITE_APPSTORE_URL'),
  marketUrl: setting('VITE_MARKET_URL'),
  privacyUrl: setting('VITE_PRIVACY_URL'),
  agreementUrl: setting('VITE_AGREEMENT_URL'),
  newsUrl: setting('VITE_NEWS_URL'),
  servicePhone: setting('VITE_SERVICE_PHONE'),
  serviceQQ: setting('VITE_SERVICE_QQ'),
  wechatAccount: setting('VITE_WECHAT_ACCOUNT'),
  website: setting('VITE_WEBSITE'),
  pcLoginUrl: setting('VITE_PC_LOGIN_URL'),
  trialPassword: setting('VITE_TRIAL_PASSWORD'),
  slidePictures: setting('VITE_SLIDE_PICTURES').split(',').filter(Boolean),
  /** the picture of an estimate's link shared to the owner's chat; empty: the app logo */
  estimateSharePicture: setting('VITE_ESTIMATE_SHARE_PICTURE'),
  /** the owner-centre follow page that shared inspection reports link to */
  get followPageUrl() { return setting('VITE_FOLLOW_PAGE_URL', origin() + '/wechat/usercenter_follow.aspx') },
  /** the picture every shared inspection link carries */
  get sharePictureUrl() { return setting('VITE_SHARE_PICTURE_URL', this.imageQiniu + 'ceshi/cj.png') },
  /** the share picture of a picture case saved without one of its own: a fixed address of the maker */
  get caseSharePictureUrl() { return setting('VITE_CASE_SHARE_PICTURE_URL', origin() + '/image/saas/coupon_fx.jpg') },
  /** the maker's content of the about screen */
  maker: {
    headline: setting('VITE_MAKER_HEADLINE', '让汽修门店管理更轻松'),
    phones: setting('VITE_SERVICE_PHONES', setting('VITE_SERVICE_PHONE')).split(',').map((s) => s.trim()).filter(Boolean).slice(0, 2),
    douyin: setting('VITE_DOUYIN_ACCOUNT', 'Ferrowen车服'),
    shipinhao: setting('VITE_SHIPINHAO_ACCOUNT', 'Ferrowen车服'),
    xiaohongshu: setting('VITE_XIAOHONGSHU_ACCOUNT', 'Ferrowen车服'),
    baijiahao: setting('VITE_BAIJIAHAO_ACCOUNT', 'Ferrowen车服'),
    zhihu: setting('VITE_ZHIHU_ACCOUNT', 'Ferrowen车服'),
    toutiao: setting('VITE_TOUTIAO_ACCOUNT', 'Ferrowen车服'),
    company: setting('VITE_COMPANY_NAME', 'Ferrowen软件有限公司'),
    rights: setting('VITE_RIGHTS_NOTICE', 'Copyright © Ferrowen All Rights Reserved'),
    links: {
      douyin: setting('VITE_DOUYIN_URL', 'https://www.douyin.com/'),
      shipinhao: setting('VITE_SHIPINHAO_URL', 'https://channels.weixin.qq.com/'),
      xiaohongshu: setting('VITE_XIAOHONGSHU_URL', 'https://www.xiaohongshu.com/'),
      toutiao: setting('VITE_TOUTIAO_URL', 'https://www.toutiao.com/'),
      baijiahao: setting('VITE_BAIJIAHAO_URL', 'https://baijiahao.baidu.com/'),
      gongzhonghao: setting('VITE_WECHAT_ACCOUNT_URL', 'https://mp.weixin.qq.com/'),
    },
  },
  appName: 'Ferrowen',
  appVersion: '2.6.1.0',
  timeoutMs: 60000,
}
