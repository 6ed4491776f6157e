// The endpoint catalogue: every back-end endpoint by area and key. A value is
// one of: an endpoint path (joined to the base URL by `request`; a leading "/"
// is kept and sent as written), a goods-data gateway method name (it goes into
// the `hdk-method` header of a request to a gateway path), a full URL of a
// storage-host file (requested with `prefix` false), or the signing salt.
//
// Paths are written exactly as the back-end knows them, slashes included:
// "goods/request" and "/goods/request" are the same gateway endpoint.
import { config } from '@/app/config'

const host = config.storageHost
const host2 = config.storageHost2

/** Gateway path shared by the groups that reach the goods-data service. */
const GATEWAY = '/goods/request'

export const api = {
  search: {
    goodsRequest: 'goods/request',
    hotKey: 'hot_key',
    supersearch: 'supersearch',
    JD_SEARCH: 'jdGoods/queryGoods',
    PDD_SEARCH: 'pddGoods/goodsList',
    VIP_SEARCH: 'appVipGoods/search',
    SUNING_SEARCH: 'appSuningGoods/search',
    KAOLA_SEARCH: 'appKaolaGoods/search',
    assocWord: '/jdGoods/assocWord',
  },
  user: {
    GET_USER_INFO: 'appLogin/getUserInfo',
    GET_SUPERIOR_INFO: 'appLogin/getParentUserInfo',
    UPDATE_WECHAT_INFO: 'appLogin/updateWechatNick',
    bindRelationShip: '/appUserThird/bindRelationShip',
    updatePushId: '/appUserThird/updatePushId',
  },
  video: {
    goodsRequest: GATEWAY,
    getTrillData: 'get_trill_data',
    randomUserList: '/appLogin/randomList',
  },
  order: {
    getAppOrderList: 'appTaobaoOrder/getAppOrderList',
    getJdOrderList: 'appJdOrder/getAppOrderList',
    getPddOrderList: 'pddOrder/getAppOrderList',
    getVipOrderList: 'appVipOrder/getAppOrderList',
    getSuningOrderList: 'appSuningOrder/getAppOrderList',
    getKLOrderList: 'appKaolaOrder/getAppOrderList',
    getMeituanOrderList: '/appMeituanOrder/getAppOrderList',
    getKfcOrDypOrderList: '/appKfcMovieOrder/getAppOrderList',
  },
  snUrl: {
    // The caller appends a random whole number (1-1000) after "?times =" to dodge caches.
    getGoodsOpt: `${host}goodsType/snGoodsType.json?times =`,
    getPwd: 'appSuningGoods/genUrl',
    goodsList: 'appSuningGoods/goodsList',
    goodssearch: 'appSuningGoods/search',
    goodsDetail: 'appSuningGoods/getGoodsDetail',
  },
  turnLink: {
    batchTransferLink: '/goods/batchTransferLink',
  },
  login: {
    /** Not a path: the signing salt shared with the back-end. */
    SOLT: config.salt,
    LOGIN: 'appLogin/login',
    REGISTER: 'appLogin/register',
    GET_SMS: 'sms/sendLoginSms',
    USER_INFO_BY_INVITE_CODE: 'appLogin/getParentByCode',
    loginIOS: 'appLogin/loginIOS',
    updateWechatNick: 'appUser/updateWechatNick',
    unRegister: 'appLogin/unRegister',
  },
  messages: {
    listUserMessage: '/appMessage/listUserMessage',
    listPublicMessage: '/appMessage/listPublicMessage',
  },
  klhgUrl: {
    getGoodsOpt: `${host}goodsType/klhgGoodsType.json?times =`,
    getPwd: 'appKaolaGoods/genUrl',
    goodsList: 'appKaolaGoods/goodsList',
    goodsDetail: 'appKaolaGoods/getGoodsDetail',
    KL_TURN_LINK: 'appKaolaGoods/genUrl',
  },
  wphUrl: {
    getGoodsOpt: `${host}goodsType/wphGoodsType.json?times =`,
    getPwd: '/appVipGoods/genByGoodsIds',
    goodsList: 'appVipGoods/list',
    goodsDetail: 'appVipGoods/queryGoodsByIds',
    WPH_TURN_LINK: 'appVipGoods/genUrls',
  },
  mine: {
    ADD_COLLECT: 'appCollect/getWord',
    DELETE_COLLECT: 'appCollect/delete',
    IS_COLLECT: 'appCollect/isCollection',
    COLLECT_LIST: 'appCollect/list',
    GET_INCOME_STATISTICS: 'userProfit/getIncomeData',
    GET_CASH_STATISTICS: 'appCash/getStatisticData',
    ALIPAY_GET_SMS: 'sms/sendChangeAliPaySms',
    UPDATA_ALIPAY: 'appLogin/updateAliPay',
    APPLY_WITHDRAWAL: 'appCash/apply',
    APPLY_WITHDRAWAL_RECORD: 'appCash/list',
    APP_USER_INCOME_LIST: 'appUserIncome/list',
    GET_Upgrade_Condition: 'appLogin/userUpgradeCondition',
    getUpdateNumber: '/systemConfig/getUpdateNumber',
    POST_ApplyUpgrad: 'appLogin/applyUpgrad',
    updateNotice: '/appUser/updateNotice',
    // The caller appends the current local date and time as text.
    GET_MINE_ORDER_CLASSIFY: `${host2}order_classify.json?time=`,
  },
  pddUrl: {
    convertShortUrl: 'pddGoods/convertShortUrl',
    getGoodsOpt: 'pddGoods/getGoodsOpt',
    getMobileRecharge: 'pddGoods/getMobileRecharge',
    getpddTickets: 'pddGoods/getTickets',
    getPwd: 'pddGoods/getPwd',
    getActivityUrl: 'pddGoods/getActivityUrl',
    goodsList: 'pddGoods/goodsList',
    goodsDetail: 'pddGoods/goodsDetail',
  },
  hot: {
    goodsRequest: GATEWAY,
    classify: 'super_classify',
    salesList: 'sales_list',
  },
  home: {
    goodsRequest: GATEWAY,
    classify: 'super_classify',
    deserveItem: 'get_deserve_item',
    goodsList: 'itemlist',
    column: 'column',
    getSubjectItem: 'get_subject_item',
    getHighItems: 'get_highitems',
    getappUserThird: 'appUserThird/getActivityLink',
    getSuperClassify: 'super_classify',
    firstTools_convertUrl: 'firstTools/convertUrl',
    getMeituanLink: 'appUserThird/getMeituanLink',
    getKfcLink: 'appUserThird/getKfcLink',
    getMovieLink: 'appUserThird/getMovieLink',
    firstToolsList: '/firstTools/list',
  },
  college: {
    COMMIT_LIKE: 'appArticle/commitLike',
    COMMIT_READ: 'appArticle/commitRead',
    COMMIT_LIST: 'appArticle/list',
    COMMIT_QUERY_BY_ID: 'appArticle/queryById',
    COMMIT_SHARE: 'appArticle/share',
  },
  discover: {
    /** Second gateway endpoint ("item_detail", "fastbuy", "selected_item"), same request shape as goods/request. */
    discoverUrl: 'goods/discoverRequest',
    getTaopwd: 'appUserThird/getTaopwd',
    getPlantRate: 'appUserThird/getPlantRate',
    publicityMaterials: 'appMaterial/publicityList',
    uploadTags: 'appUserThird/uploadTags',
  },
  discoverUrl: {
    uploadTags: 'appUserThird/uploadTags',
  },
  jdUrl: {
    goodsDetail: 'jdGoods/goodsDetail',
    goodsList: 'jdGoods/goodsList',
    getGoodsOpt: 'jdGoods/getGoodsOpt',
    getBangDan: 'jdGoods/getBangDan',
    getJDTodayTop: 'jdGoods/getTodayTop',
    getPwd: 'jdGoods/getPwd',
  },
  mineTeams: {
    // The role and the inviter come from the same endpoints as the user group's.
    getUserInfo: 'appLogin/getUserInfo',
    listTeam: 'appTeam/listTeam',
    getParentUserInfo: 'appLogin/getParentUserInfo',
    countTeam: 'appTeam/countTeam',
    addTeam: 'appTeam/addTeam',
  },
  /** Static JSON files on the storage hosts, requested by full URL (`prefix` false). */
  storageFiles: {
    // The launch appends the current date and time as text.
    searchWords: `${host}appShengji/hsluswarchWords.json?times =`,
    // The launch appends the current time in milliseconds.
    inviteLink: `${host}fenxiang/shareApp.json?timestap=`,
    // Centre icons and banners of the Pinduoduo, JD and Suning channels; a random 1-1000 is appended.
    channel: `${host}goodsType/hsluGoodsType.json?times =`,
    appVersion: `${host}appShengji/huishilu.json?times =`,
    customerService: `${host}kefuweixin/hslukefuwx.json?times =`,
    orderClassify: `${host2}order_classify.json?time=`,
  },
} as const

export type Api = typeof api
export type ApiGroup = keyof Api

export default api
