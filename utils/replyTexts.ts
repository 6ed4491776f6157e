// The client's own texts, apart from the client, so pure modules can name them.
export const LOADING_TEXT = '加载中...'
export const LOGIN_EXPIRED_TOAST = '登录失效,请重新登录。'
/** What callers show when a request failed on its way (offline, refused, dropped). */
export const NETWORK_FAIL_TOAST = '网络异常，请稍后再试'
export const TIMEOUT_TOAST = '请求超时，请稍后再试'
