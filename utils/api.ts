// The endpoint catalogue: every back-end endpoint by area and key, as the
// record a call takes (`call(api.x.y, data)`):
//
//   { path }                       a back-end path, joined to the base URL
//                                  (a leading "/" is kept and sent as written)
//   { path, method: 'GET' }        the same, sent by GET
//   { path, hdkMethod }            a goods-data gateway method: the request goes
//                                  to the gateway path with the method in the
//                                  `hdk-method` header
//   { path, full: true }           a storage-host file by full URL, no base URL
//                                  and no token; the caller appends its
//                                  cache-buster to `path`
//
// Paths are written exactly as the back-end knows them, slashes included:
// "goods/request" and "/goods/request" are the same gateway endpoint. The
// catalogue holds addresses only; settings live in app/config.ts.
import { config } from '@/app/config'
import type { EndpointRecord } from './reply'

const host = config.storageHost
const host2 = config.storageHost2

/** Gateway path of the home, hot and video groups; the search group writes it without the slash. */
const GATEWAY = '/goods/request'
const SEARCH_GATEWAY = 'goods/request'
/** Second gateway endpoint ("item_detail", "fastbuy", "selected_item"), same request shape as goods/request. */
const DISCOVER_GATEWAY = 'goods/discoverRequest'

function get<P extends string>(path: P): Readonly<{ path: P; method: 'GET' }> {
  return { path, method: 'GET' }
}

function post<P extends string>(path: P): Readonly<{ path: P; method: 'POST' }> {
  return { path, method: 'POST' }
}

function gateway<P extends string, M extends string>(path: P, hdkMethod: M): Readonly<{ path: P; method: 'GET'; hdkMethod: M }> {
  return { path, method: 'GET', hdkMethod }
}

function file<P extends string>(url: P): Readonly<{ path: P; method: 'GET'; full: true }> {
  return { path: url, method: 'GET', full: true }
}

export const api = {
  search: {
    goodsRequest: get(SEARCH_GATEWAY),
    hotKey: gateway(SEARCH_GATEWAY, 'hot_key'),
    supersearch: gateway(SEARCH_GATEWAY, 'supersearch'),
    JD_SEARCH: get('jdGoods/queryGoods'),
    PDD_SEARCH: get('pddGoods/goodsList'),
    VIP_SEARCH: get('appVipGoods/search'),
    SUNING_SEARCH: get('appSuningGoods/search'),
    KAOLA_SEARCH: get('appKaolaGoods/search'),
    assocWord: get('/jdGoods/assocWord'),
  },
  user: {
    GET_USER_INFO: get('appLogin/getUserInfo'),
    GET_SUPERIOR_INFO: get('appLogin/getParentUserInfo'),
    UPDATE_WECHAT_INFO: get('appLogin/updateWechatNick'),
    bindRelationShip: get('/appUserThird/bindRelationShip'),
    updatePushId: get('/appUserThird/updatePushId'),
  },
  video: {
    goodsRequest: get(GATEWAY),
    getTrillData: gateway(GATEWAY, 'get_trill_data'),
    randomUserList: get('/appLogin/randomList'),
  },
  order: {
    getAppOrderList: get('appTaobaoOrder/getAppOrderList'),
    getJdOrderList: get('appJdOrder/getAppOrderList'),
    getPddOrderList: get('pddOrder/getAppOrderList'),
    getVipOrderList: get('appVipOrder/getAppOrderList'),
    getSuningOrderList: get('appSuningOrder/getAppOrderList'),
    getKLOrderList: get('appKaolaOrder/getAppOrderList'),
    getMeituanOrderList: get('/appMeituanOrder/getAppOrderList'),
    getKfcOrDypOrderList: get('/appKfcMovieOrder/getAppOrderList'),
  },
  snUrl: {
    // The caller appends a random whole number (1-1000) after "?times =" to dodge caches.
    getGoodsOpt: file(`${host}goodsType/snGoodsType.json?times =`),
    getPwd: get('appSuningGoods/genUrl'),
    goodsList: get('appSuningGoods/goodsList'),
    goodssearch: get('appSuningGoods/search'),
    goodsDetail: get('appSuningGoods/getGoodsDetail'),
  },
  turnLink: {
    batchTransferLink: post('/goods/batchTransferLink'),
  },
  login: {
    LOGIN: get('appLogin/login'),
    REGISTER: get('appLogin/register'),
    GET_SMS: get('sms/sendLoginSms'),
    USER_INFO_BY_INVITE_CODE: get('appLogin/getParentByCode'),
    loginIOS: post('appLogin/loginIOS'),
    updateWechatNick: post('appUser/updateWechatNick'),
    unRegister: post('appLogin/unRegister'),
  },
  messages: {
    listUserMessage: get('/appMessage/listUserMessage'),
    listPublicMessage: get('/appMessage/listPublicMessage'),
  },
  klhgUrl: {
    getGoodsOpt: file(`${host}goodsType/klhgGoodsType.json?times =`),
    getPwd: get('appKaolaGoods/genUrl'),
    goodsList: get('appKaolaGoods/goodsList'),
    goodsDetail: get('appKaolaGoods/getGoodsDetail'),
    KL_TURN_LINK: get('appKaolaGoods/genUrl'),
  },
  wphUrl: {
    getGoodsOpt: file(`${host}goodsType/wphGoodsType.json?times =`),
    getPwd: get('/appVipGoods/genByGoodsIds'),
    goodsList: get('appVipGoods/list'),
    goodsDetail: get('appVipGoods/queryGoodsByIds'),
    WPH_TURN_LINK: get('appVipGoods/genUrls'),
  },
  mine: {
    ADD_COLLECT: get('appCollect/getWord'),
    DELETE_COLLECT: get('appCollect/delete'),
    IS_COLLECT: get('appCollect/isCollection'),
    COLLECT_LIST: get('appCollect/list'),
    GET_INCOME_STATISTICS: get('userProfit/getIncomeData'),
    GET_CASH_STATISTICS: get('appCash/getStatisticData'),
    ALIPAY_GET_SMS: get('sms/sendChangeAliPaySms'),
    UPDATA_ALIPAY: get('appLogin/updateAliPay'),
    APPLY_WITHDRAWAL: get('appCash/apply'),
    APPLY_WITHDRAWAL_RECORD: get('appCash/list'),
    APP_USER_INCOME_LIST: get('appUserIncome/list'),
    GET_Upgrade_Condition: get('appLogin/userUpgradeCondition'),
    getUpdateNumber: get('/systemConfig/getUpdateNumber'),
    POST_ApplyUpgrad: post('appLogin/applyUpgrad'),
    updateNotice: get('/appUser/updateNotice'),
    // The caller appends the current local date and time as text.
    GET_MINE_ORDER_CLASSIFY: file(`${host2}order_classify.json?time=`),
  },
  pddUrl: {
    convertShortUrl: get('pddGoods/convertShortUrl'),
    getGoodsOpt: get('pddGoods/getGoodsOpt'),
    getMobileRecharge: get('pddGoods/getMobileRecharge'),
    getpddTickets: get('pddGoods/getTickets'),
    getPwd: get('pddGoods/getPwd'),
    getActivityUrl: get('pddGoods/getActivityUrl'),
    goodsList: get('pddGoods/goodsList'),
    goodsDetail: get('pddGoods/goodsDetail'),
  },
  hot: {
    goodsRequest: get(GATEWAY),
    classify: gateway(GATEWAY, 'super_classify'),
    salesList: gateway(GATEWAY, 'sales_list'),
  },
  home: {
    goodsRequest: get(GATEWAY),
    classify: gateway(GATEWAY, 'super_classify'),
    deserveItem: gateway(GATEWAY, 'get_deserve_item'),
    goodsList: gateway(GATEWAY, 'itemlist'),
    column: gateway(GATEWAY, 'column'),
    getSubjectItem: gateway(GATEWAY, 'get_subject_item'),
    getHighItems: gateway(GATEWAY, 'get_highitems'),
    getappUserThird: get('appUserThird/getActivityLink'),
    getSuperClassify: gateway(GATEWAY, 'super_classify'),
    firstTools_convertUrl: get('firstTools/convertUrl'),
    getMeituanLink: get('appUserThird/getMeituanLink'),
    getKfcLink: get('appUserThird/getKfcLink'),
    getMovieLink: get('appUserThird/getMovieLink'),
    firstToolsList: get('/firstTools/list'),
  },
  college: {
    COMMIT_LIKE: post('appArticle/commitLike'),
    COMMIT_READ: post('appArticle/commitRead'),
    COMMIT_LIST: get('appArticle/list'),
    COMMIT_QUERY_BY_ID: get('appArticle/queryById'),
    COMMIT_SHARE: post('appArticle/share'),
  },
  discover: {
    discoverUrl: get(DISCOVER_GATEWAY),
    itemDetail: gateway(DISCOVER_GATEWAY, 'item_detail'),
    fastbuy: gateway(DISCOVER_GATEWAY, 'fastbuy'),
    selectedItem: gateway(DISCOVER_GATEWAY, 'selected_item'),
    getTaopwd: get('appUserThird/getTaopwd'),
    getPlantRate: get('appUserThird/getPlantRate'),
    publicityMaterials: get('appMaterial/publicityList'),
    uploadTags: get('appUserThird/uploadTags'),
  },
  discoverUrl: {
    uploadTags: get('appUserThird/uploadTags'),
  },
  jdUrl: {
    goodsDetail: get('jdGoods/goodsDetail'),
    goodsList: get('jdGoods/goodsList'),
    getGoodsOpt: get('jdGoods/getGoodsOpt'),
    getBangDan: get('jdGoods/getBangDan'),
    getJDTodayTop: get('jdGoods/getTodayTop'),
    getPwd: get('jdGoods/getPwd'),
  },
  mineTeams: {
    // The role and the inviter come from the same endpoints as the user group's.
    getUserInfo: get('appLogin/getUserInfo'),
    listTeam: get('appTeam/listTeam'),
    getParentUserInfo: get('appLogin/getParentUserInfo'),
    countTeam: get('appTeam/countTeam'),
    addTeam: get('appTeam/addTeam'),
  },
  /** Static JSON files on the storage hosts. */
  storageFiles: {
    // The launch appends the current date and time as text.
    searchWords: file(`${host}appShengji/hsluswarchWords.json?times =`),
    // The launch appends the current time in milliseconds.
    inviteLink: file(`${host}fenxiang/shareApp.json?timestap=`),
    // Centre icons and banners of the Pinduoduo, JD and Suning channels; a random 1-1000 is appended.
    channel: file(`${host}goodsType/hsluGoodsType.json?times =`),
    appVersion: file(`${host}appShengji/huishilu.json?times =`),
    customerService: file(`${host}kefuweixin/hslukefuwx.json?times =`),
    orderClassify: file(`${host2}order_classify.json?time=`),
  },
} as const satisfies Record<string, Record<string, EndpointRecord>>

export type Api = typeof api
export type ApiGroup = keyof Api

/** The same storage-host file with the caller's cache-buster (or other query text) appended. */
export function withSuffix(record: EndpointRecord, suffix: string | number): EndpointRecord {
  return { ...record, path: record.path + String(suffix) }
}

export default api
