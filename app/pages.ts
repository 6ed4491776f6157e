// The page table: which pages exist, in registration order, how each page's
// window looks and behaves, and the tab bar. Fixed for the life of the app.

export interface RouteFlags {
  /** One of the five tab-bar pages. */
  tab?: boolean
  /** Rendered natively rather than in a web view. */
  native?: boolean
  /** No navigation bar at all; the page reaches the bottom edge (ignores the safe area). */
  noBar?: boolean
  /** No system navigation bar; the page draws its own. */
  ownBar?: boolean
  /** The system pull-down refresh is on. */
  pullDown?: boolean
  /** The page itself does not scroll; its lists scroll inside their own boxes. */
  fixed?: boolean
  /** No elastic over-scroll at the page's edges. */
  noBounce?: boolean
  /** The system back key leaves the app instead of going back. */
  quit?: boolean
}

export interface AppRoute extends RouteFlags {
  path: string
  /** The page's own title; undefined: none (the window default applies); '' an empty title. */
  title: string | undefined
}

export interface TabBarEntry {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const appRoutes: readonly AppRoute[] = [
  { path: 'pages/home/index/index', title: undefined, noBar: true, quit: true },
  { path: 'pages/home/home', title: undefined, tab: true, ownBar: true, fixed: true, noBounce: true, quit: true },
  { path: 'pages/hotList/hotList', title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  { path: 'pages/college/college', title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  { path: 'pages/college/subPage/articleDetail/articleDetail', title: '', native: true, fixed: true },
  { path: 'pages/college/subPage/tabDetail/tabDetail', title: '新手入门', fixed: true },
  { path: 'pages/college/subPage/collegeSearch/collegeSearch', title: undefined, ownBar: true },
  { path: 'pages/college/subPage/collegeSearchList/collegeSearchList', title: undefined, ownBar: true },
  { path: 'pages/shakeList/shakeList', title: undefined, ownBar: true, fixed: true },
  { path: 'pages/discover/discover', title: '发圈', tab: true, ownBar: true, fixed: true, quit: true },
  { path: 'pages/shakeList/subPage/videoList/videoList', title: undefined, native: true, ownBar: true, fixed: true, noBounce: true },
  { path: 'pages/mine/mine', title: '', tab: true, ownBar: true, quit: true },
  { path: 'pages/mine/setting', title: '个人设置' },
  { path: 'pages/home/bannerLinkDetail/bannerLinkDetail', title: undefined, ownBar: true, fixed: true },
  { path: 'pages/mine/orders/orders', title: '', ownBar: true, fixed: true },
  { path: 'pages/mine/orders/orderSearch', title: '', ownBar: true },
  { path: 'pages/discover/ninePicItem/ninePicItem', title: '' },
  { path: 'pages/mine/mineTeams/mineTeams', title: '我的粉丝', pullDown: true },
  { path: 'pages/mine/earningsList/earningsList', title: undefined, ownBar: true, fixed: true },
  { path: 'pages/mine/mineIncoms/mineIncoms', title: '我的收益', pullDown: true },
  { path: 'pages/mine/cancel/cancel', title: '账号注销', pullDown: true },
  { path: 'pages/mine/bindAlipay/bindAlipay', title: '绑定支付宝' },
  { path: 'pages/mine/updateWechate/updateWechate', title: '修改微信', ownBar: true },
  { path: 'pages/mine/seeSuperior/seeSuperior', title: '查看上级' },
  { path: 'pages/mine/aboutWe/aboutWe', title: '关于我们' },
  { path: 'pages/mine/myCollection/myCollection', title: '我的收藏', ownBar: true },
  { path: 'pages/mine/withdrawal/withdrawal', title: undefined, ownBar: true, pullDown: true },
  { path: 'pages/mine/withdrawalRecord/withdrawalRecord', title: '提现记录' },
  { path: 'pages/mine/login/login', title: '登录', ownBar: true },
  { path: 'pages/mine/phoneLogin/phoneLogin', title: undefined, ownBar: true },
  { path: 'pages/mine/register/register', title: '' },
  { path: 'pages/home/subPage/searchPage/searchPage', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/elmDetiles/elmDetiles', title: '饿了么', fixed: true },
  { path: 'pages/home/subPage/searchList/searchList', title: undefined, ownBar: true },
  { path: 'pages/sharePage/sharePage', title: undefined, ownBar: true },
  { path: 'pages/home/goodsDetiles/goodsDetiles', title: '', ownBar: true },
  { path: 'base/appPolicyView/appPolicyView', title: '' },
  { path: 'pages/home/messages/messages', title: '消息中心', fixed: true },
  { path: 'pages/mine/rightsCenter/rightsCenter', title: '权益中心' },
  { path: 'pages/home/subPage/jdSeckill/jdSeckill', title: '', ownBar: true, fixed: true },
  { path: 'pages/home/subPage/homeItemWeb/homeItemWeb', title: '', fixed: true },
  { path: 'pages/mine/sharePoster/sharePoster', title: '', ownBar: true },
  { path: 'pages/home/subPage/typeDetail/typeDetail', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/jdTypeDetiles/jdTypeDetiles', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/jdHotGoodsList/jdHotGoodsList', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/bannerDetailList/bannerDetailList', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/hotGoodsList/hotGoodsList', title: undefined, ownBar: true },
  { path: 'pages/mine/webView/webView', title: '' },
  { path: 'pages/home/subPage/tmcsWebViews/tmcsWebViews', title: '天猫超市', native: true },
  { path: 'pages/mine/wordsShuoMing/wordsShuoMing', title: '名词解释' },
  { path: 'pages/home/subPage/highCommission/highCommission', title: '', ownBar: true },
  { path: 'pages/mine/contactKeFu/contactKeFu', title: '联系客服' },
  { path: 'pages/home/subPage/turnLink/turnLink', title: '转链' },
  { path: 'pages/home/subPage/turnLinkAPS/turnLinkAPS', title: '转链测试' },
  { path: 'pages/home/subPage/planTypeList/planTypeList', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/categoryPage/categoryPage', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb', title: '', fixed: true },
  { path: 'pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail', title: undefined, ownBar: true },
  { path: 'pages/home/subPage/webViews/webViews', title: undefined },
  { path: 'pages/mine/myOrderInterlayer/myOrderInterlayer', title: '我的订单' },
  { path: 'pages/home/subPage/fliggy/fliggy', title: '飞猪' },
  { path: 'pages/mine/msgnoticeSetting/msgnoticeSetting', title: '消息通知' },]

export const appConfig = {
  name: '惠拾鹿',
  appId: '__APP__4B7E2A9',
  versionName: '1.1.5',
  versionCode: 10055,
  pages: appRoutes.map((r) => r.path),
  entryPagePath: 'pages/home/index/index',
  window: {
    navigationBarTextStyle: 'black' as const,
    navigationBarTitleText: '首页',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  statusBar: { style: 'dark' as const, background: '#F8F8F8' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#F0001E',
    borderStyle: 'rgba(0, 0, 0, 0.4)',
    height: 50,
    list: [
      { text: '首页', pagePath: 'pages/home/home', iconPath: '/static/img/icon_home_gray.png', selectedIconPath: '/static/img/icon_home_red.png' },
      { text: '热榜', pagePath: 'pages/hotList/hotList', iconPath: '/static/img/icon_hot_gray.png', selectedIconPath: '/static/img/icon_hot_red.png' },
      { text: '商学院', pagePath: 'pages/college/college', iconPath: '/static/img/shangxueyuan_gray.png', selectedIconPath: '/static/img/shangxueyuan_red.png' },
      { text: '发圈', pagePath: 'pages/discover/discover', iconPath: '/static/img/icon_send_circle_gray.png', selectedIconPath: '/static/img/icon_send_circle_red.png' },
      { text: '我的', pagePath: 'pages/mine/mine', iconPath: '/static/img/icon_me_gray.png', selectedIconPath: '/static/img/icon_me_red.png' },
    ] as TabBarEntry[],
  },
} as const

const byPath = new Map(appRoutes.map((r) => [r.path, r]))

export function findRoute(path: string): AppRoute | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return byPath.get(path)?.tab === true
}
