// Deployment settings. Each one comes from an environment variable of the
// same name (read at build time by Vite, or from the process environment when
// the module runs under Node, as the stand-in services do). The defaults point
// at the local stand-in services, which serve everything on one origin.

type Env = Record<string, string | undefined>

function readEnv(): Env {
  const meta = (import.meta as unknown as { env?: Env }).env
  if (meta && Object.keys(meta).some((k) => k.startsWith('APP_'))) return meta
  const proc = (globalThis as { process?: { env?: Env } }).process
  return { ...(proc?.env ?? {}), ...(meta ?? {}) }
}

const env = readEnv()

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export interface AppConfig {
  /** Back-end base URL; ends in "/". */
  baseUrl: string
  /** Storage host of the static JSON files (search words, invitation link, option lists). */
  storageHost: string
  /** Second storage host (order classes, pictures). */
  storageHost2: string
  /** Where the agreement pages live ("yhxx.html", "yszz.html", "zxxy.html"). */
  agreementHost: string
  /** The user agreement, the privacy policy and the account-deletion agreement. */
  userAgreementUrl: string
  privacyPolicyUrl: string
  cancelAgreementUrl: string
  /** The outside goods-data service, reached directly by two home sections. */
  goodsDataHost: string
  /** Key of the outside goods-data service. */
  goodsDataApiKey: string
  /** Request-signing salt shared with the back-end (32 lowercase letters and digits). */
  salt: string
  /** The configured demo account: its phone number and SMS code. */
  demoPhone: string
  demoCode: string
  /** Taobao OAuth values. */
  oauthClientId: string
  oauthRedirectUri: string
  oauthPage: string
  /** Local authorisation page of the WeChat and Apple login stand-ins. */
  socialLoginPage: string
  /** Platform name override ("android" or "ios"); empty: taken from the user agent. */
  platformOverride: string
  /** Apps that the browser's open-URL treats as installed (comma-separated schemes or package names). */
  installedApps: string
  /** The app's own web site (the stand-alone supermarket page). */
  webSite: string
  /** Host of Kaola's affiliate address, opened behind the Kaola app's login. */
  kaolaAffiliateHost: string
  /** Shop picture shown on JD goods details (JD replies carry none). */
  jdShopIcon: string
  /** Installed version name, compared with the remote version file. */
  versionName: string
  /** Item-page addresses of Tmall and Taobao (comma-separated): link conversion asks for the Taobao authorisation first. */
  taobaoItemPages: string
  /** The stand-alone supermarket page on the app's web site, framed by the supermarket channel. */
  tmcsPage: string
  /**
   * Links the supermarket channel opens in the Taobao app (comma-separated):
   * https hosts (a host and its subdomains), or "/…" locations of the app's own origin.
   */
  tmcsLinkHosts: string
  /** Origin of the app that frames the supermarket page; empty: the page's own origin. */
  tmcsHostOrigin: string
  /** Picture host of the supermarket page (banner, strategy, footer, card pictures). */
  tmcsPictureHost: string
  /** The app's Android package id and App Store id ("五星好评" opens the app's page in the market). */
  androidPackageId: string
  appStoreId: string
  /**
   * Where the app's own roads lead its web containers (comma-separated): https
   * hosts (a host and its subdomains), or "/…" locations of the app's origin.
   * A container address from outside the app (a deep link) is framed only there. The app's
   * own origin ("/") is safe to frame: its other pages run sandboxed by their own header.
   */
  webViewHosts: string
  /** Hosts (or "/…" locations) pictures in rich text may load from (comma-separated). */
  richTextPictureHosts: string
}

const agreementHost = setting('APP_AGREEMENT_HOST', '/agreement/')

export const config: AppConfig = {
  baseUrl: setting('APP_BASE_URL', '/api/'),
  storageHost: setting('APP_STORAGE_HOST', '/oss/'),
  storageHost2: setting('APP_STORAGE_HOST2', '/oss2/'),
  agreementHost,
  userAgreementUrl: agreementHost + 'indexs/hslu_xieyi/yhxx.html',
  privacyPolicyUrl: agreementHost + 'indexs/hslu_xieyi/yszz.html',
  cancelAgreementUrl: agreementHost + 'indexs/hslu_xieyi/zxxy.html',
  goodsDataHost: setting('APP_GOODS_DATA_HOST', '/hdk/'),
  goodsDataApiKey: setting('APP_GOODS_DATA_KEY', 'standin-key'),
  salt: setting('APP_SALT', 'devsalt0000000000000000000000000'),
  demoPhone: setting('APP_DEMO_PHONE', '13800000009'),
  demoCode: setting('APP_DEMO_CODE', '123456'),
  oauthClientId: setting('APP_OAUTH_CLIENT_ID', 'standin-client'),
  oauthRedirectUri: setting('APP_OAUTH_REDIRECT_URI', '/__standin/oauth/done'),
  oauthPage: setting('APP_OAUTH_PAGE', '/__standin/oauth/authorize'),
  socialLoginPage: setting('APP_SOCIAL_LOGIN_PAGE', '/__standin/social/authorize'),
  platformOverride: setting('APP_PLATFORM', ''),
  installedApps: setting('APP_INSTALLED_APPS', ''),
  webSite: setting('APP_WEB_SITE', '/'),
  kaolaAffiliateHost: setting('APP_KAOLA_AFFILIATE_HOST', 'zhuanke.kaola.com'),
  jdShopIcon: setting('APP_JD_SHOP_ICON', setting('APP_STORAGE_HOST2', '/oss2/') + 'icon/jd_shop_icon.png'),
  versionName: setting('APP_VERSION_NAME', '1.1.5'),
  taobaoItemPages: setting('APP_TAOBAO_ITEM_PAGES', 'https://detail.tmall.com/item.htm,https://item.taobao.com/item.htm'),
  tmcsPage: setting('APP_TMCS_PAGE', setting('APP_WEB_SITE', '/') + 'web/maochao/index.html'),
  tmcsLinkHosts: setting('APP_TMCS_LINK_HOSTS', 'taobao.com,tmall.com,tb.cn,/__standin/shop/tb/,/__standin/activity/'),
  tmcsHostOrigin: setting('APP_TMCS_HOST_ORIGIN', ''),
  tmcsPictureHost: setting('APP_TMCS_PICTURE_HOST', '/img/'),
  androidPackageId: setting('APP_ANDROID_PACKAGE_ID', 'com.huishilu.app'),
  appStoreId: setting('APP_APP_STORE_ID', '1500000000'),
  richTextPictureHosts: setting(
    'APP_RICH_TEXT_PICTURE_HOSTS',
    [setting('APP_STORAGE_HOST', '/oss/'), setting('APP_STORAGE_HOST2', '/oss2/'), setting('APP_TMCS_PICTURE_HOST', '/img/')].join(','),
  ),
  webViewHosts: setting(
    'APP_WEB_VIEW_HOSTS',
    'taobao.com,tmall.com,tb.cn,jd.com,yangkeduo.com,pinduoduo.com,vip.com,suning.com,kaola.com,meituan.com,/',
  ),
}
