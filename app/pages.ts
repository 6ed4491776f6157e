// The page table: which pages exist, in registration order, and how each
// page's window looks and behaves. Fixed for the life of the app. Adding a
// page is one row here and its component at `<path>.vue` (`pageLoaders.ts`
// finds it); a row whose component does not exist yet is refused on opening.
import type { AppRoute } from '@/platform/router/pageTable'

/**
 * Passes the router's row type on, so code that reads the table can take both from this module.
 * The import above is still needed, because a re-export alone would not bring the name into scope
 * for PageRecord.
 */
export type { AppRoute }

/** One row of the page table: the route and its window. */
export type PageRecord = AppRoute

/**
 * The key is the name code opens a page by, and the path is both its route and its file. For
 * example, home has the path pages/home/home, which routes.ts turns into /pages/home/home and
 * pageLoaders.ts looks up as /pages/home/home.vue; a row under base/ needs a file ending in
 * .page.vue. Write paths without a leading slash, since both modules add one. Keep each path
 * unique, and out of parts/, sections/ and shared/ folders under pages/, which the component
 * search skips. Letters, digits, underscores and slashes are the characters the route scan in
 * pageTable.test.ts recognises.
 */
export const pageTable = {
  launch: { path: 'pages/home/index/index', title: undefined, noBar: true, quit: true },
  home: { path: 'pages/home/home', title: undefined, tab: true, ownBar: true, fixed: true, noBounce: true, quit: true },
  hotList: { path: 'pages/hotList/hotList', title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  college: { path: 'pages/college/college', title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  articleDetail: { path: 'pages/college/subPage/articleDetail/articleDetail', title: '', native: true, fixed: true, barBackground: '#ffffff' },
  tabDetail: { path: 'pages/college/subPage/tabDetail/tabDetail', title: '新手入门', fixed: true, barBackground: '#ffffff' },
  collegeSearch: { path: 'pages/college/subPage/collegeSearch/collegeSearch', title: undefined, ownBar: true },
  collegeSearchList: { path: 'pages/college/subPage/collegeSearchList/collegeSearchList', title: undefined, ownBar: true },
  shakeList: { path: 'pages/shakeList/shakeList', title: undefined, ownBar: true, fixed: true },
  discover: { path: 'pages/discover/discover', title: '发圈', tab: true, ownBar: true, fixed: true, quit: true },
  videoList: { path: 'pages/shakeList/subPage/videoList/videoList', title: undefined, native: true, ownBar: true, fixed: true, noBounce: true },
  mine: { path: 'pages/mine/mine', title: '', tab: true, ownBar: true, quit: true },
  setting: { path: 'pages/mine/setting', title: '个人设置', barBackground: '#ffffff' },
  bannerLinkDetail: { path: 'pages/home/bannerLinkDetail/bannerLinkDetail', title: undefined, ownBar: true, fixed: true },
  orders: { path: 'pages/mine/orders/orders', title: '', ownBar: true, fixed: true },
  orderSearch: { path: 'pages/mine/orders/orderSearch', title: '', ownBar: true },
  ninePicItem: { path: 'pages/discover/ninePicItem/ninePicItem', title: '' },
  mineTeams: { path: 'pages/mine/mineTeams/mineTeams', title: '我的粉丝', barBackground: '#ffffff', fixed: true },
  earningsList: { path: 'pages/mine/earningsList/earningsList', title: undefined, ownBar: true, fixed: true },
  mineIncoms: { path: 'pages/mine/mineIncoms/mineIncoms', title: '我的收益', pullDown: true, barBackground: '#ffffff' },
  cancel: { path: 'pages/mine/cancel/cancel', title: '账号注销', pullDown: true, barBackground: '#ffffff' },
  bindAlipay: { path: 'pages/mine/bindAlipay/bindAlipay', title: '绑定支付宝', barBackground: '#ffffff' },
  updateWechate: { path: 'pages/mine/updateWechate/updateWechate', title: '修改微信', ownBar: true },
  seeSuperior: { path: 'pages/mine/seeSuperior/seeSuperior', title: '查看上级', barBackground: '#ffffff' },
  aboutWe: { path: 'pages/mine/aboutWe/aboutWe', title: '关于我们', barBackground: '#ffffff' },
  myCollection: { path: 'pages/mine/myCollection/myCollection', title: '我的收藏', ownBar: true },
  withdrawal: { path: 'pages/mine/withdrawal/withdrawal', title: undefined, ownBar: true, pullDown: true },
  withdrawalRecord: { path: 'pages/mine/withdrawalRecord/withdrawalRecord', title: '提现记录' },
  login: { path: 'pages/mine/login/login', title: '登录', ownBar: true },
  phoneLogin: { path: 'pages/mine/phoneLogin/phoneLogin', title: undefined, ownBar: true },
  register: { path: 'pages/mine/register/register', title: '', barBackground: '#ffffff' },
  searchPage: { path: 'pages/home/subPage/searchPage/searchPage', title: undefined, ownBar: true },
  elmDetiles: { path: 'pages/home/subPage/elmDetiles/elmDetiles', title: '饿了么', fixed: true },
  searchList: { path: 'pages/home/subPage/searchList/searchList', title: undefined, ownBar: true },
  sharePage: { path: 'pages/sharePage/sharePage', title: undefined, ownBar: true },
  goodsDetiles: { path: 'pages/home/goodsDetiles/goodsDetiles', title: '', ownBar: true },
  appPolicyView: { path: 'base/appPolicyView/appPolicyView', title: '' },
  messages: { path: 'pages/home/messages/messages', title: '消息中心', fixed: true },
  rightsCenter: { path: 'pages/mine/rightsCenter/rightsCenter', title: '权益中心', barBackground: '#ffffff' },
  jdSeckill: { path: 'pages/home/subPage/jdSeckill/jdSeckill', title: '', ownBar: true, fixed: true },
  homeItemWeb: { path: 'pages/home/subPage/homeItemWeb/homeItemWeb', title: '', fixed: true },
  sharePoster: { path: 'pages/mine/sharePoster/sharePoster', title: '', ownBar: true },
  typeDetail: { path: 'pages/home/subPage/typeDetail/typeDetail', title: undefined, ownBar: true },
  jdTypeDetiles: { path: 'pages/home/subPage/jdTypeDetiles/jdTypeDetiles', title: undefined, ownBar: true },
  jdBangDanDetiles: { path: 'pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles', title: undefined, ownBar: true },
  jdHotGoodsList: { path: 'pages/home/subPage/jdHotGoodsList/jdHotGoodsList', title: undefined, ownBar: true },
  bannerDetailList: { path: 'pages/home/subPage/bannerDetailList/bannerDetailList', title: undefined, ownBar: true },
  hotGoodsList: { path: 'pages/home/subPage/hotGoodsList/hotGoodsList', title: undefined, ownBar: true },
  webView: { path: 'pages/mine/webView/webView', title: '', barBackground: '#ffffff' },
  tmcsWebViews: { path: 'pages/home/subPage/tmcsWebViews/tmcsWebViews', title: '天猫超市', native: true, barBackground: '#FFFFFF' },
  wordsShuoMing: { path: 'pages/mine/wordsShuoMing/wordsShuoMing', title: '名词解释' },
  highCommission: { path: 'pages/home/subPage/highCommission/highCommission', title: '', ownBar: true },
  contactKeFu: { path: 'pages/mine/contactKeFu/contactKeFu', title: '联系客服' },
  turnLink: { path: 'pages/home/subPage/turnLink/turnLink', title: '转链' },
  turnLinkAPS: { path: 'pages/home/subPage/turnLinkAPS/turnLinkAPS', title: '转链测试' },
  planTypeList: { path: 'pages/home/subPage/planTypeList/planTypeList', title: undefined, ownBar: true },
  categoryPage: { path: 'pages/home/subPage/categoryPage/categoryPage', title: undefined, ownBar: true },
  homeChonzghiWeb: { path: 'pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb', title: '', fixed: true },
  categoryGoodsDetail: { path: 'pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail', title: undefined, ownBar: true },
  webViews: { path: 'pages/home/subPage/webViews/webViews', title: undefined },
  myOrderInterlayer: { path: 'pages/mine/myOrderInterlayer/myOrderInterlayer', title: '我的订单' },
  fliggy: { path: 'pages/home/subPage/fliggy/fliggy', title: '飞猪', barBackground: '#FFFFFF' },
  msgnoticeSetting: { path: 'pages/mine/msgnoticeSetting/msgnoticeSetting', title: '消息通知', barBackground: '#ffffff' },
} as const satisfies Record<string, PageRecord>

/**
 * The union of the row names, which stays exact because `as const` keeps the literal keys while
 * `satisfies` still checks each row's shape; annotating the table as a Record would widen this to
 * string, and a misspelt name would compile. A name must not start with a slash, because routeOf
 * in routes.ts takes such text for a route. Renaming a row breaks callers such as
 * preloadPage('home') at compile time, but a matching key in PageQueries has to be renamed by
 * hand: if goodsDetiles changed only here, the new name would accept any query and no longer
 * demand an id.
 */
export type PageName = keyof typeof pageTable

/** The page table in registration order. */
export const appRoutes: readonly AppRoute[] = Object.values(pageTable)
