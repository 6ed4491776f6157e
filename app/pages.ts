// The page table: which pages exist, in registration order, how each page's
// window looks and behaves, and the tab bar. Fixed for the life of the app.
// Adding a page is one row here (with `load` once its component exists).
import type { AppRoute, PageLayout, PageLoader, PageRegistry, TabBarEntry, TabBarSettings, WindowSettings } from '@/platform/router/pageTable'

export type { AppRoute, PageLoader, TabBarEntry }

/**
 * One row of the page table: the route, its window and, once the page is
 * built, the loader of its component (a dynamic import, so each page is its
 * own chunk). A row without a loader is a page of the table that does not
 * open yet.
 */
export interface PageRecord extends AppRoute {
  load?: PageLoader
}

export const pageTable = {
  launch: { path: 'pages/home/index/index', title: undefined, noBar: true, quit: true, load: () => import('@/pages/home/index/index.vue') },
  home: { path: 'pages/home/home', title: undefined, tab: true, ownBar: true, fixed: true, noBounce: true, quit: true, load: () => import('@/pages/home/home.vue') },
  hotList: { path: 'pages/hotList/hotList', title: undefined, tab: true, ownBar: true, fixed: true, quit: true, load: () => import('@/pages/hotList/hotList.vue') },
  college: { path: 'pages/college/college', title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  articleDetail: { path: 'pages/college/subPage/articleDetail/articleDetail', title: '', native: true, fixed: true },
  tabDetail: { path: 'pages/college/subPage/tabDetail/tabDetail', title: '新手入门', fixed: true },
  collegeSearch: { path: 'pages/college/subPage/collegeSearch/collegeSearch', title: undefined, ownBar: true },
  collegeSearchList: { path: 'pages/college/subPage/collegeSearchList/collegeSearchList', title: undefined, ownBar: true },
  shakeList: { path: 'pages/shakeList/shakeList', title: undefined, ownBar: true, fixed: true },
  discover: { path: 'pages/discover/discover', title: '发圈', tab: true, ownBar: true, fixed: true, quit: true },
  videoList: { path: 'pages/shakeList/subPage/videoList/videoList', title: undefined, native: true, ownBar: true, fixed: true, noBounce: true },
  mine: { path: 'pages/mine/mine', title: '', tab: true, ownBar: true, quit: true },
  setting: { path: 'pages/mine/setting', title: '个人设置' },
  bannerLinkDetail: { path: 'pages/home/bannerLinkDetail/bannerLinkDetail', title: undefined, ownBar: true, fixed: true },
  orders: { path: 'pages/mine/orders/orders', title: '', ownBar: true, fixed: true },
  orderSearch: { path: 'pages/mine/orders/orderSearch', title: '', ownBar: true },
  ninePicItem: { path: 'pages/discover/ninePicItem/ninePicItem', title: '' },
  mineTeams: { path: 'pages/mine/mineTeams/mineTeams', title: '我的粉丝', pullDown: true },
  earningsList: { path: 'pages/mine/earningsList/earningsList', title: undefined, ownBar: true, fixed: true },
  mineIncoms: { path: 'pages/mine/mineIncoms/mineIncoms', title: '我的收益', pullDown: true },
  cancel: { path: 'pages/mine/cancel/cancel', title: '账号注销', pullDown: true },
  bindAlipay: { path: 'pages/mine/bindAlipay/bindAlipay', title: '绑定支付宝' },
  updateWechate: { path: 'pages/mine/updateWechate/updateWechate', title: '修改微信', ownBar: true },
  seeSuperior: { path: 'pages/mine/seeSuperior/seeSuperior', title: '查看上级' },
  aboutWe: { path: 'pages/mine/aboutWe/aboutWe', title: '关于我们' },
  myCollection: { path: 'pages/mine/myCollection/myCollection', title: '我的收藏', ownBar: true },
  withdrawal: { path: 'pages/mine/withdrawal/withdrawal', title: undefined, ownBar: true, pullDown: true },
  withdrawalRecord: { path: 'pages/mine/withdrawalRecord/withdrawalRecord', title: '提现记录' },
  login: { path: 'pages/mine/login/login', title: '登录', ownBar: true, load: () => import('@/pages/mine/login/login.vue') },
  phoneLogin: { path: 'pages/mine/phoneLogin/phoneLogin', title: undefined, ownBar: true, load: () => import('@/pages/mine/phoneLogin/phoneLogin.vue') },
  register: { path: 'pages/mine/register/register', title: '', barBackground: '#ffffff', load: () => import('@/pages/mine/register/register.vue') },
  searchPage: { path: 'pages/home/subPage/searchPage/searchPage', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/searchPage/searchPage.vue') },
  elmDetiles: { path: 'pages/home/subPage/elmDetiles/elmDetiles', title: '饿了么', fixed: true },
  searchList: { path: 'pages/home/subPage/searchList/searchList', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/searchList/searchList.vue') },
  sharePage: { path: 'pages/sharePage/sharePage', title: undefined, ownBar: true, load: () => import('@/pages/sharePage/sharePage.vue') },
  goodsDetiles: { path: 'pages/home/goodsDetiles/goodsDetiles', title: '', ownBar: true, load: () => import('@/pages/home/goodsDetiles/goodsDetiles.vue') },
  appPolicyView: { path: 'base/appPolicyView/appPolicyView', title: '', load: () => import('@/base/appPolicyView/appPolicyView.page.vue') },
  messages: { path: 'pages/home/messages/messages', title: '消息中心', fixed: true, load: () => import('@/pages/home/messages/messages.vue') },
  rightsCenter: { path: 'pages/mine/rightsCenter/rightsCenter', title: '权益中心' },
  jdSeckill: { path: 'pages/home/subPage/jdSeckill/jdSeckill', title: '', ownBar: true, fixed: true, load: () => import('@/pages/home/subPage/jdSeckill/jdSeckill.vue') },
  homeItemWeb: { path: 'pages/home/subPage/homeItemWeb/homeItemWeb', title: '', fixed: true, load: () => import('@/pages/home/subPage/homeItemWeb/homeItemWeb.vue') },
  sharePoster: { path: 'pages/mine/sharePoster/sharePoster', title: '', ownBar: true },
  typeDetail: { path: 'pages/home/subPage/typeDetail/typeDetail', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/typeDetail/typeDetail.vue') },
  jdTypeDetiles: { path: 'pages/home/subPage/jdTypeDetiles/jdTypeDetiles', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/jdTypeDetiles/jdTypeDetiles.vue') },
  jdBangDanDetiles: { path: 'pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles.vue') },
  jdHotGoodsList: { path: 'pages/home/subPage/jdHotGoodsList/jdHotGoodsList', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/jdHotGoodsList/jdHotGoodsList.vue') },
  bannerDetailList: { path: 'pages/home/subPage/bannerDetailList/bannerDetailList', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/bannerDetailList/bannerDetailList.vue') },
  hotGoodsList: { path: 'pages/home/subPage/hotGoodsList/hotGoodsList', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/hotGoodsList/hotGoodsList.vue') },
  webView: { path: 'pages/mine/webView/webView', title: '', barBackground: '#ffffff', load: () => import('@/pages/mine/webView/webView.vue') },
  tmcsWebViews: { path: 'pages/home/subPage/tmcsWebViews/tmcsWebViews', title: '天猫超市', native: true },
  wordsShuoMing: { path: 'pages/mine/wordsShuoMing/wordsShuoMing', title: '名词解释' },
  highCommission: { path: 'pages/home/subPage/highCommission/highCommission', title: '', ownBar: true, load: () => import('@/pages/home/subPage/highCommission/highCommission.vue') },
  contactKeFu: { path: 'pages/mine/contactKeFu/contactKeFu', title: '联系客服' },
  turnLink: { path: 'pages/home/subPage/turnLink/turnLink', title: '转链', load: () => import('@/pages/home/subPage/turnLink/turnLink.vue') },
  turnLinkAPS: { path: 'pages/home/subPage/turnLinkAPS/turnLinkAPS', title: '转链测试', load: () => import('@/pages/home/subPage/turnLinkAPS/turnLinkAPS.vue') },
  planTypeList: { path: 'pages/home/subPage/planTypeList/planTypeList', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/planTypeList/planTypeList.vue') },
  categoryPage: { path: 'pages/home/subPage/categoryPage/categoryPage', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/categoryPage/categoryPage.vue') },
  homeChonzghiWeb: { path: 'pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb', title: '', fixed: true, load: () => import('@/pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb.vue') },
  categoryGoodsDetail: { path: 'pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail', title: undefined, ownBar: true, load: () => import('@/pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail.vue') },
  webViews: { path: 'pages/home/subPage/webViews/webViews', title: undefined, load: () => import('@/pages/home/subPage/webViews/webViews.vue') },
  myOrderInterlayer: { path: 'pages/mine/myOrderInterlayer/myOrderInterlayer', title: '我的订单' },
  fliggy: { path: 'pages/home/subPage/fliggy/fliggy', title: '飞猪' },
  msgnoticeSetting: { path: 'pages/mine/msgnoticeSetting/msgnoticeSetting', title: '消息通知' },
} as const satisfies Record<string, PageRecord>

export type PageName = keyof typeof pageTable

/** The page table in registration order. */
export const appRoutes: readonly AppRoute[] = Object.values(pageTable).map(({ load: _load, ...route }: PageRecord) => route)

/** The pages that are built: route → loader of its component. */
export const pageLoaders: PageRegistry = Object.fromEntries(
  Object.values(pageTable).flatMap((row: PageRecord) => (row.load ? [[row.path, row.load] as const] : [])),
)

export const appConfig = {
  name: '惠拾鹿',
  appId: '__APP__4B7E2A9',
  versionName: '1.1.5',
  versionCode: 10055,
  pages: appRoutes.map((r) => r.path),
  entryPagePath: pageTable.launch.path,
  window: {
    navigationBarTextStyle: 'black',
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
      { text: '首页', pagePath: pageTable.home.path, iconPath: '/static/img/icon_home_gray.png', selectedIconPath: '/static/img/icon_home_red.png' },
      { text: '热榜', pagePath: pageTable.hotList.path, iconPath: '/static/img/icon_hot_gray.png', selectedIconPath: '/static/img/icon_hot_red.png' },
      { text: '商学院', pagePath: pageTable.college.path, iconPath: '/static/img/shangxueyuan_gray.png', selectedIconPath: '/static/img/shangxueyuan_red.png' },
      { text: '发圈', pagePath: pageTable.discover.path, iconPath: '/static/img/icon_send_circle_gray.png', selectedIconPath: '/static/img/icon_send_circle_red.png' },
      { text: '我的', pagePath: pageTable.mine.path, iconPath: '/static/img/icon_me_gray.png', selectedIconPath: '/static/img/icon_me_red.png' },
    ],
  } satisfies TabBarSettings,
} as const satisfies { window: WindowSettings; tabBar: TabBarSettings; [key: string]: unknown }

/** What the router takes: the table, the page a cold start opens and the tab bar. */
export const appLayout: PageLayout = { routes: appRoutes, entryPage: appConfig.entryPagePath, tabBar: appConfig.tabBar }
