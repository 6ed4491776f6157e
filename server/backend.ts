// The back-end API. Routes are keyed by the app's own endpoint catalogue, so
// the app and the stand-in cannot drift apart: each handler is registered
// under a catalogue value, and a path the catalogue does not name is unknown.
import { randomInt } from 'node:crypto'
import { api } from '../utils/api'
import type { Endpoint } from '../utils/reply'
import { config } from '../app/config'
import { fail, LOGIN_EXPIRED, ok, TAOBAO_AUTH_NEEDED, type Envelope } from './envelope'
import { gatewayReply } from './gateway'
import {
  decodeAgain,
  findGoods,
  idOf,
  jdDetailForm,
  jdSearchForm,
  legacyUnescape,
  num,
  pageNumber,
  pageSize,
  publicCopy,
  searchGoods,
  slicePage,
  sortBy,
  type Shop,
  type SortKey,
} from './goods'
import { normalizePath, type Fields } from './http'
import { affiliateLink, convertText, findLinks, taoCode } from './links'
import { hashText } from './seed/random'
import { clearWrongCodes, CODE_LOCKED, codeLocked, noteWrongCode } from './attempts'
import { checkSign, claimSign, SIGN_REPLAYED, type SignResult } from './sign'
import { issueToken, teamOf, type StandInState } from './store'
import { demoUser } from './users'
import type { DemoData, DemoUser, Json, JsonRecord, Role } from './types'

/**
 * The code that login, registration and the Alipay binding accept. The demo phone has a second
 * code of its own, which counts at login alone.
 */
export const SMS_CODE = '123456'

/**
 * Built anew for each request. `data` is the shared demo data itself, so what a handler writes
 * there is seen by later requests until a reset. `now` is read once, which keeps the sign check,
 * the wrong-code lock and the written times of one request in step.
 */
export interface Ctx {
  state: StandInState
  data: DemoData
  fields: Fields
  method: string
  /** The endpoint path without slashes at either end. */
  path: string
  hdkMethod: string
  token: string
  /** The user of the request's token, when it names one. */
  user?: DemoUser
  /** Scheme and host the client reached, for absolute links. */
  origin: string
  now: number
}

/** Context of a route that needs a login: the token named a user. */
export type UserCtx = Ctx & { user: DemoUser }

/**
 * The `auth` tag decides which context the handler may expect. Testing it narrows the type, so a
 * handler that needs a user cannot be called without one by mistake.
 */
export type Route = { auth: 'user'; handler: (ctx: UserCtx) => Envelope } | { auth: 'open'; handler: (ctx: Ctx) => Envelope }

/**
 * The catalogue holds an endpoint either as a bare path or as an object carrying one.
 */
function pathOf(endpoint: Endpoint): string {
  return typeof endpoint === 'string' ? endpoint : endpoint.path
}

/** Routes keyed by the catalogue: `r.open(api.x.y, handler)`, or by a path the catalogue does not hold. */
export class RouteTable {
  private readonly routes = new Map<string, Route>()

  /**
   * Keys are normalized here and again in `get` and `has`, so the slashes around a path do not
   * matter. A second registration of the same path throws while the table is being built;
   * otherwise the later handler would silently replace the earlier one.
   */
  private add(endpoint: Endpoint, route: Route): this {
    const key = normalizePath(pathOf(endpoint))
    if (this.routes.has(key)) throw new Error(`stand-in: route "${key}" registered twice`)
    this.routes.set(key, route)
    return this
  }

  /** A route that answers 10001 without a valid token. */
  user(endpoint: Endpoint, handler: (ctx: UserCtx) => Envelope): this {
    return this.add(endpoint, { auth: 'user', handler })
  }

  /** A route open to everyone; it sees the user when a valid token comes along. */
  open(endpoint: Endpoint, handler: (ctx: Ctx) => Envelope): this {
    return this.add(endpoint, { auth: 'open', handler })
  }

  get(endpoint: Endpoint): Route | undefined {
    return this.routes.get(normalizePath(pathOf(endpoint)))
  }

  has(endpoint: Endpoint): boolean {
    return this.routes.has(normalizePath(pathOf(endpoint)))
  }

  paths(): string[] {
    return [...this.routes.keys()]
  }
}

// ------------------------------------------------------------------ helpers

const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v))

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number starting with 12 is refused, and so is
 * one with spaces, which registration strips beforehand.
 */
function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/**
 * Names its fields one by one, so identities and balances kept on the user, such as unionId or
 * balance, stay out of the reply. The rate is picked by role, with the first entry of the list for
 * a role that has none.
 */
function userRecord(ctx: Pick<Ctx, 'data'>, user: DemoUser, token?: string): JsonRecord {
  const rates = ctx.data.rates.taobao_rate
  const record: JsonRecord = {
    id: user.id,
    role: user.role,
    rate: rates[user.role] ?? rates[0],
    rateList: [...rates],
    relationId: user.relationId,
    invitationCode: user.invitationCode,
    invitedCode: user.invitedCode,
    mobile: user.mobile,
    nickName: user.nickName,
    photoPath: user.photoPath,
    wechatNo: user.wechatNo,
    zhifubaoAccount: user.zhifubaoAccount,
    userName: user.userName,
    orderVisible: user.orderVisible,
    incomeNotice: user.incomeNotice,
    teamAddNotice: user.teamAddNotice,
    createTime: user.createTime,
  }
  // The token goes out under two names. The route that deletes an account later expects it back in
  // an accessToken field.
  if (token) {
    record.token = token
    record.accessToken = token
  }
  return record
}

function login(ctx: Ctx, user: DemoUser, message = '登录成功'): Envelope {
  const token = issueToken(ctx.state, user)
  return ok(userRecord(ctx, user, token), message)
}

/**
 * Codes compare without regard to case or outer spaces. A blank code finds nobody, even if some
 * user's own code were empty.
 */
function userByCode(data: DemoData, code: string): DemoUser | undefined {
  const wanted = code.trim().toUpperCase()
  return wanted ? data.users.find((u) => u.invitationCode.toUpperCase() === wanted) : undefined
}

function list(rows: JsonRecord[]): Envelope {
  return ok(rows.map((r) => publicCopy(r)))
}

/** Absolute address of a stand-in page. */
function page(ctx: Pick<Ctx, 'origin'>, path: string): string {
  return `${ctx.origin}${path}`
}

/**
 * Returns the envelope to send when the Taobao authorization is lacking, and undefined when the
 * handler may go on, so callers pass on any value they get.
 */
function needsRelation(ctx: UserCtx): Envelope | undefined {
  return ctx.user.relationId ? undefined : TAOBAO_AUTH_NEEDED
}

/** Sorting of the shops' own sort codes, as `[key, descending]`. */
type SortTable = Record<string, [SortKey, boolean]>

/**
 * An unknown or missing code leaves the goods in their stored order. With the channel table, code
 * "2" yields the commission key and true, which means highest commission first.
 */
function sorted(goods: JsonRecord[], table: SortTable, code: string | undefined): JsonRecord[] {
  const s = table[String(code ?? '').trim()]
  return s ? sortBy(goods, s[0], s[1]) : goods
}

/**
 * `all` lists the values that stand for "no filter"; a shop with a further such code passes its
 * own list. Both sides are compared as text, so a numeric id in the data matches the string from
 * the request.
 */
function inCategory(goods: JsonRecord[], key: string, value: string | undefined, all: string[] = ['', '0']): JsonRecord[] {
  const v = String(value ?? '').trim()
  return all.includes(v) ? goods : goods.filter((g) => String(g[key]) === v)
}

// ------------------------------------------------------------------ accounts

/** A timed sign that is right, in its window and not used before (a replayed request is refused). */
function checkOnceSign(ctx: Ctx, parts: string[], salt: string): SignResult {
  // The sign is claimed after it has been found right, so a wrong one does not enter the record of
  // used signs. Sending the same right sign a second time gets the replay answer.
  const signed = checkSign(ctx.fields, parts, salt, true, ctx.now)
  if (!signed.ok) return signed
  return claimSign(ctx.state.seenSigns, ctx.fields.sign ?? '', ctx.now) ? signed : { ok: false, ...SIGN_REPLAYED }
}

/** Checks an SMS code against the per-number limit of wrong codes; undefined when it is right. */
function checkSmsCode(ctx: Ctx, mobile: string, accepted: boolean): Envelope | undefined {
  // The lock is tested before the code itself. With a limit of five, wrong codes one to five are
  // each answered as wrong and counted; the sixth attempt gets the lock message even if its code
  // is right. Locked attempts are not counted, so the lock runs from the fifth wrong code.
  if (codeLocked(ctx.state.wrongCodes, mobile, ctx.now)) return fail(CODE_LOCKED.code, CODE_LOCKED.message)
  if (!accepted) {
    noteWrongCode(ctx.state.wrongCodes, mobile, ctx.now)
    return fail(1, '验证码错误')
  }
  clearWrongCodes(ctx.state.wrongCodes, mobile)
  return undefined
}

function addAccountRoutes(r: RouteTable, salt: string): void {
  r.open(api.login.GET_SMS, (ctx) => {
    const mobile = ctx.fields.mobile ?? ''
    // The sign is checked ahead of the number, so a badly signed request learns nothing about
    // which numbers are registered.
    const signed = checkOnceSign(ctx, [mobile], salt)
    if (!signed.ok) return fail(signed.code, signed.message)
    if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
    const registered = ctx.data.users.some((u) => u.mobile === mobile)
    // The mere presence of the field marks a registration, even when it is empty. The two cases
    // want opposite things: registering needs a number that is not yet known, logging in needs one
    // that is.
    if (ctx.fields.code !== undefined) {
      // The registration page asks for its code with the inviter's code beside it.
      if (!userByCode(ctx.data, ctx.fields.code)) return fail(202, '邀请码不存在')
      if (registered) return fail(20002, '该手机号已注册，请直接登录')
    } else if (!registered) {
      return fail(20001, '该手机号未注册，请先注册')
    }
    return ok(null, '验证码发送成功')
  })

  r.open(api.login.LOGIN, (ctx) => {
    const f = ctx.fields
    // A unionId without a mobile is the WeChat login, whose sign covers the unionId alone. With a
    // mobile present the request is a code login, and any unionId is ignored.
    if (f.unionId !== undefined && f.mobile === undefined) {
      const signed = checkOnceSign(ctx, [f.unionId], salt)
      if (!signed.ok) return fail(signed.code, signed.message)
      // Accounts registered without WeChat store an empty unionId, so an empty one must not be
      // searched for: it would sign the caller in as the first such account.
      const user = f.unionId ? ctx.data.users.find((u) => u.unionId === f.unionId) : undefined
      return user ? login(ctx, user) : fail(207, '该微信未绑定账号，请先注册')
    }
    const mobile = f.mobile ?? ''
    const code = f.code ?? ''
    const signed = checkOnceSign(ctx, [mobile, code], salt)
    if (!signed.ok) return fail(signed.code, signed.message)
    if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
    const user = ctx.data.users.find((u) => u.mobile === mobile)
    // Unknown numbers leave before the code check, so they add no entries to the wrong-code map.
    if (!user) return fail(2005, '该账号未注册')
    const refused = checkSmsCode(ctx, mobile, code === SMS_CODE || (mobile === config.demoPhone && code === config.demoCode))
    return refused ?? login(ctx, user)
  })

  r.open(api.login.loginIOS, (ctx) => {
    // A blank token is turned away before the lookup for the same reason as a blank unionId: it
    // must not match an account that has none bound.
    const token = (ctx.fields.identityToken ?? '').trim()
    if (!token) return fail(1, '缺少Apple登录凭证')
    const user = ctx.data.users.find((u) => u.appleToken === token)
    return user ? login(ctx, user) : fail(2005, '该Apple账号未注册')
  })

  r.open(api.login.USER_INFO_BY_INVITE_CODE, (ctx) => {
    const inviter = userByCode(ctx.data, ctx.fields.code ?? '')
    if (!inviter) return fail(202, '邀请人不存在')
    return ok({ id: inviter.id, userId: inviter.id, nickName: inviter.nickName, photoPath: inviter.photoPath })
  })

  r.open(api.login.REGISTER, (ctx) => {
    const f = ctx.fields
    const inviter = userByCode(ctx.data, f.code ?? '')
    if (!inviter) return fail(202, '邀请码不存在')
    const mobile = (f.mobile ?? '').replace(/\s+/g, '')
    if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
    // The code is tested before the number's registration, so repeated guesses count towards the
    // same lock as at login. Here the demo phone's own code is not accepted.
    const refused = checkSmsCode(ctx, mobile, (f.mobileCode ?? '') === SMS_CODE)
    if (refused) return refused
    if (ctx.data.users.some((u) => u.mobile === mobile)) return fail(1, '该手机号已注册，请直接登录')
    const unionId = (f.unionId ?? '').trim()
    if (unionId && ctx.data.users.some((u) => u.unionId === unionId)) return fail(1, '该微信已绑定其他账号')
    // One above the highest id in use, with 1000 as the floor: with no users at all the first id
    // is 1001, and with 1007 as the highest it is 1008.
    const id = Math.max(...ctx.data.users.map((u) => u.id), 1000) + 1
    const user = demoUser({
      id,
      mobile,
      nickName: (f.weiCharNick ?? '').trim() || `惠拾鹿${mobile.slice(-4)}`,
      photoPath: (f.weiChatPath ?? '').trim() || `/oss2/demo/avatar/u${id}.jpg`,
      role: 0,
      invitationCode: newInvitationCode(ctx.data),
      invitedCode: inviter.invitationCode,
      unionId,
      createTime: new Date(ctx.now).toISOString().slice(0, 19).replace('T', ' '),
    })
    // The new user joins the shared list, so the number, the invitation code and the inviter link
    // work for the very next request. The login below then issues a token as for any other
    // account.
    ctx.data.users.push(user)
    return login(ctx, user, '注册成功')
  })

  r.user(api.user.GET_USER_INFO, (ctx) => ok(userRecord(ctx, ctx.user, ctx.token)))

  r.user(api.user.GET_SUPERIOR_INFO, (ctx) => {
    // The inviter is found through the stored invitation code. Users without one, or whose inviter
    // has since deleted the account, get the house contact instead.
    const parent = userByCode(ctx.data, ctx.user.invitedCode)
    if (!parent) return ok({ nickName: '惠拾鹿官方', photoPath: '/oss/fenxiang/about_logo.png', wechatNo: 'hslu_kefu01', mobile: '400-800-1234' })
    return ok({ id: parent.id, nickName: parent.nickName, photoPath: parent.photoPath, wechatNo: parent.wechatNo, mobile: parent.mobile })
  })

  r.user(api.user.UPDATE_WECHAT_INFO, (ctx) => {
    const f = ctx.fields
    if (f.wechat !== undefined) {
      // Six to twenty characters, starting with a letter. A bad value returns at once, before the
      // nickname or photo sent along with it is stored.
      const wechat = f.wechat.trim()
      if (!/^[A-Za-z][-_A-Za-z0-9]{5,19}$/.test(wechat)) return fail(1, '微信号格式不正确')
      ctx.user.wechatNo = wechat
    }
    // Blank values are skipped and not stored, so a form sent with empty fields cannot wipe the
    // name or the picture. Names are cut to 30 characters.
    if (f.nickName !== undefined && f.nickName.trim()) ctx.user.nickName = f.nickName.trim().slice(0, 30)
    if (f.photoPath !== undefined && f.photoPath.trim()) ctx.user.photoPath = f.photoPath.trim()
    return ok(null, '修改成功')
  })

  r.user(api.login.updateWechatNick, (ctx) => {
    // What gets stored is the Apple identity that the Apple login searches for. A blank token
    // leaves an earlier binding untouched and still reports success.
    const token = (ctx.fields.identityToken ?? '').trim()
    if (token) ctx.user.appleToken = token
    return ok(null, '绑定成功')
  })

  r.user(api.login.unRegister, (ctx) => {
    // Both the id and the token in the fields have to agree with the signed-in user, so a leftover
    // form from another account deletes nothing.
    if (String(ctx.fields.uid ?? '') !== String(ctx.user.id) || (ctx.fields.accessToken ?? '') !== ctx.token) {
      return fail(1, '注销失败', { errMsg: '账号信息不匹配，请重新登录后再试' })
    }
    // This puts a new array in place of the old one, so code that kept a reference to the former
    // list would go on seeing the deleted user; read `ctx.data.users` afresh each time. The loop
    // below then ends the user's sessions on every device. Deleting from a Map while iterating
    // over it is allowed.
    ctx.data.users = ctx.data.users.filter((u) => u.id !== ctx.user.id)
    for (const [token, id] of ctx.state.tokens) if (id === ctx.user.id) ctx.state.tokens.delete(token)
    return ok(null, '注销成功', { errMsg: '' })
  })

  r.user(api.user.bindRelationShip, (ctx) => {
    const key = (ctx.fields.sessionKey ?? '').trim()
    if (!key) return fail(1, '授权失败，请重新授权')
    // Always ten digits: "27" and the hash's remainder padded to eight, so a remainder of 4821
    // gives "2700004821". The same session key leads to the same relation id.
    ctx.user.relationId = `27${String(hashText(key) % 100000000).padStart(8, '0')}`
    return ok({ relationId: ctx.user.relationId }, '绑定成功')
  })

  r.user(api.user.updatePushId, (ctx) => {
    ctx.state.pushIds.set(ctx.user.id, ctx.fields.pushId ?? '')
    return ok(null)
  })

  // The two catalogue keys name one endpoint.
  r.user(api.discover.uploadTags, (ctx) => {
    ctx.state.tags.set(ctx.user.id, ctx.fields.tags ?? '')
    return ok(null)
  })

  r.user(api.discover.getPlantRate, (ctx) => ok(ctx.data.rates as unknown as Json))

  r.user(api.mine.UPDATA_ALIPAY, (ctx) => updateAlipay(ctx, salt))

  r.open(api.video.randomUserList, (ctx) =>
    ok(ctx.data.users.slice(0, 16).map((u) => ({ PHOTO_PATH: u.photoPath, NICK_NAME: u.nickName }))),
  )
}

/**
 * The alphabet leaves out I, O, 0 and 1, which are easy to misread. Codes are drawn until one is
 * unused, since two users sharing a code would make the inviter lookup ambiguous.
 */
function newInvitationCode(data: DemoData): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    const code = Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('')
    if (!data.users.some((u) => u.invitationCode === code)) return code
  }
}

// ------------------------------------------------------------------ home tools, activities and service links

const ACTIVITY_NAMES: Record<string, string> = {
  ACTIVITY_TMCS: '天猫超市',
  ACTIVITY_TMGJ: '天猫国际',
  ACTIVITY_BYBT: '百亿补贴',
  ACTIVITY_FEIZHU: '飞猪',
  ACTIVITY_ELME: '饿了么',
}

function addHomeRoutes(r: RouteTable): void {
  // "firstTools/list" written directly is the same endpoint.
  r.open(api.home.firstToolsList, (ctx) => {
    // An unknown type answers with an empty list and success, not with an error.
    const groups = ctx.data.tools[String(ctx.fields.type ?? '').trim()] ?? []
    return ok(groups as unknown as Json)
  })

  r.open(api.home.firstTools_convertUrl, (ctx) => {
    const id = String(ctx.fields.typeId ?? '').trim()
    const link = ctx.data.toolLinks[id]
    if (!link) return fail(1, '活动已结束')
    // The route is open because many tools need no account, so those that lead to Taobao ask for
    // login and authorization here. The order matters: without a user there is no relation id to
    // look at.
    if (link.taobao) {
      if (!ctx.token || !ctx.user) return LOGIN_EXPIRED
      if (!ctx.user.relationId) return TAOBAO_AUTH_NEEDED
    }
    const url = page(ctx, link.path)
    const data: JsonRecord = { type: link.type, url }
    // Type 1 links also carry a share code. It is derived from the tool and the user, with user id
    // 0 standing for a visitor who is not signed in.
    if (link.type === 1) data.org = { taopwd: `￥${taoCode(`activity-${id}`, ctx.user?.id ?? 0)}￥`, clickUrl: url }
    return ok(data)
  })

  r.user(api.home.getappUserThird, (ctx) => {
    const type = String(ctx.fields.type ?? '').trim()
    const name = ACTIVITY_NAMES[type]
    if (!name) return fail(1, '活动不存在')
    const refused = needsRelation(ctx)
    if (refused) return refused
    // With activityId 5 the path already ends in "?activityId=5", so the user mark below is joined
    // with "&"; without an activityId it starts the query with "?". The page address put into the
    // QR link is encoded again because it travels as a query value itself.
    const path = `/__standin/activity/${type.toLowerCase()}${ctx.fields.activityId ? `?activityId=${encodeURIComponent(ctx.fields.activityId)}` : ''}`
    const code = taoCode(type, ctx.user.id)
    return ok({
      clickUrl: `${page(ctx, path)}${path.includes('?') ? '&' : '?'}pid=mm_${ctx.user.id}`,
      taopwd: `￥${code}￥ ${name}专属红包，复制打开手机淘宝领取`,
      shortClickUrl: page(ctx, `/__standin/s/${code}`),
      wx_qrcode_url: page(ctx, `/__standin/qrcode?content=${encodeURIComponent(page(ctx, `/__standin/s/${code}`))}`),
    })
  })

  // Takes a page name and returns a handler, which is why the Meituan route calls the result with
  // its own context while the KFC and movie routes register it directly. The uid is added when the
  // caller is signed in.
  const serviceLink = (name: string) => (ctx: Ctx) => ok(page(ctx, `/__standin/activity/${name}${ctx.user ? `?uid=${ctx.user.id}` : ''}`))
  r.open(api.home.getMeituanLink, (ctx) => {
    const type = String(ctx.fields.type ?? '1')
    if (type !== '1' && type !== '2') return fail(1, '不支持的服务类型')
    return serviceLink(type === '1' ? 'meituan-waimai' : 'meituan-hotel')(ctx)
  })
  r.open(api.home.getKfcLink, serviceLink('kfc'))
  r.open(api.home.getMovieLink, serviceLink('movie'))

  r.open(api.pddUrl.getMobileRecharge, (ctx) => ok({ url: page(ctx, '/__standin/shop/pdd/activity-recharge') }))
  r.open(api.pddUrl.getpddTickets, (ctx) => ok({ url: page(ctx, '/__standin/shop/pdd/activity-tickets') }))
  r.open(api.pddUrl.getActivityUrl, (ctx) => {
    const type = String(ctx.fields.type ?? '').trim()
    if (!type) return fail(1, '缺少活动类型')
    return ok({ url: page(ctx, `/__standin/shop/pdd/activity-${encodeURIComponent(type)}`) })
  })
}

// ------------------------------------------------------------------ goods of the shops

const JD_SORT_NAMES: Record<string, SortKey> = {
  finally: (g) => num(g.final_price),
  // Goods whose final price is zero are ranked by their list price, so they do not all gather at
  // the cheap end.
  price: (g) => num(g.final_price) || num(g.goods_price),
  sale: (g) => num(g.discount_price),
  OrderCount30Days: (g) => num(g.inOrderCount30Days),
  inOrderCount30Days: (g) => num(g.inOrderCount30Days),
  commissionShare: (g) => num(g.commissionShare),
}

/** Channel sort codes shared by the JD and Pinduoduo channel lists. */
const CHANNEL_SORTS = (price: SortKey, sales: SortKey, commission: SortKey, coupon: SortKey): SortTable => ({
  '1': [commission, false],
  '2': [commission, true],
  '3': [price, false],
  '4': [price, true],
  '5': [sales, false],
  '6': [sales, true],
  '9': [price, false],
  '10': [price, true],
  '11': [coupon, true],
})

/**
 * A known sortName decides alone and sortType is then ignored; "desc" in any case sorts downwards,
 * any other direction upwards. Without a known name the channel codes apply, where "4" means price
 * from high to low.
 */
function jdSort(goods: JsonRecord[], f: Fields): JsonRecord[] {
  const key = JD_SORT_NAMES[String(f.sortName ?? '')]
  if (key) return sortBy(goods, key, String(f.sort ?? '').toLowerCase() === 'desc')
  return sorted(goods, CHANNEL_SORTS((g) => num(g.final_price), (g) => num(g.inOrderCount30Days), (g) => num(g.commissionShare), (g) => num(g.discount_price)), f.sortType)
}

function jdElite(goods: JsonRecord[], elite: string | undefined): JsonRecord[] {
  switch (elite) {
    case 'self':
    case 'jdMarket':
      return goods.filter((g) => g.owner === 'g')
    case 'bugGoods':
      // Kept when the discount is at least a quarter of the list price: at 100 the discount has to
      // reach 25.
      return goods.filter((g) => num(g.discount_price) >= num(g.goods_price) * 0.25)
    // This case and the next reorder the list without dropping goods. A sort applied by the caller
    // afterwards outranks that order, and without a sort code it stays as it is here.
    case 'discountReal':
      return sortBy(goods, (g) => num(g.today_num), true)
    case 'inOrderCount30Days':
      return sortBy(goods, (g) => num(g.inOrderCount30Days), true)
    default:
      return goods
  }
}

/**
 * Page number and size come under two names each, and the pageIndex and pageSize pair wins. The
 * form is applied after slicing, so just the rows that go out are converted.
 */
function jdPage(goods: JsonRecord[], f: Fields, form: (g: JsonRecord) => JsonRecord = (g) => publicCopy(g)): Envelope {
  const p = pageNumber(f.pageIndex ?? f.page)
  const size = pageSize(f.pageSize ?? f.rows, 10, 50)
  return ok(slicePage(goods, p, size).map(form))
}

/**
 * Price is what remains after the coupon. Sales may be stored as text such as "1.2万"; where num
 * yields 0 for it, the number in front is read and multiplied by 10000, giving 12000, so these
 * goods rank above ones sold a few hundred times.
 */
const PDD_SORTS = CHANNEL_SORTS(
  (g) => num(g.min_group_price) - num(g.coupon_discount),
  (g) => num(g.sales_tip) || (String(g.sales_tip).includes('万') ? parseFloat(String(g.sales_tip)) * 10000 : 0),
  (g) => num(g.promotion_rate),
  (g) => num(g.coupon_discount),
)

function addShopRoutes(r: RouteTable): void {
  // JD
  r.open(api.jdUrl.getGoodsOpt, (ctx) => ok(ctx.data.jd.categories as unknown as Json))
  r.open(api.jdUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // Read from the inside out: category, then channel, then sort, then page. Slicing has to come
    // last, or a page would be sorted within itself and not across the whole list.
    return jdPage(jdSort(jdElite(inCategory(ctx.data.jd.goods, 'goods_type', f.goods_type), f.eliteId), f), f)
  })
  r.open(api.jdUrl.getBangDan, (ctx) => {
    const f = ctx.fields
    // Without an eliteId the ranking goes by the day's number, highest first, which is what the
    // 'discountReal' case does.
    return jdPage(jdElite(inCategory(ctx.data.jd.goods, 'goods_type', f.goods_type), f.eliteId ?? 'discountReal'), f)
  })
  r.open(api.jdUrl.getJDTodayTop, (ctx) => {
    const f = ctx.fields
    const top = sortBy(inCategory(ctx.data.jd.goods, 'goods_type', f.goods_type), (g) => num(g.today_num), true)
    // Callers that send no pageIndex expect one fixed list and get the first twenty; the others
    // page through the full ranking.
    return f.pageIndex === undefined ? list(top.slice(0, 20)) : jdPage(top, f)
  })
  r.open(api.jdUrl.goodsDetail, (ctx) => {
    const id = (ctx.fields.so ?? ctx.fields.keyword ?? '').trim()
    const g = findGoods(ctx.data, 'jd', id)
    // The detail comes as a list of one, and the failure carries an empty list, so a caller can
    // read `data` the same way in both cases.
    return g ? ok([jdDetailForm(g)]) : fail(1, '商品已下架或不存在', { data: [] })
  })
  r.open(api.search.JD_SEARCH, (ctx) => {
    const f = ctx.fields
    const word = f.keyword ?? f.so ?? ''
    // A pasted JD link or share text is resolved to its goods id and gives that one product.
    // Anything else is searched as words.
    const link = findLinks(ctx.data, word, ctx.state.taoCodes).find((l) => l.shop === 'jd' && l.id)
    const found = link?.id ? ctx.data.jd.goods.filter((g) => idOf('jd', g) === link.id) : searchGoods('jd', ctx.data.jd.goods, word)
    return jdPage(jdSort(found, f), f, jdSearchForm)
  })
  r.open(api.search.assocWord, (ctx) => {
    const word = (ctx.fields.word ?? '').trim()
    if (!word) return ok([])
    // Suggestions are the words shoppers search by: sub-categories, brand and
    // noun pairs, and the hot words.
    const words = new Set<string>()
    // Stops at ten, and the Set drops repeats. The order of the three sources below is therefore a
    // ranking: sub-category names come first, then short goods titles, and hot words fill what is
    // left.
    const offer = (candidate: string) => {
      if (words.size < 10 && candidate.includes(word)) words.add(candidate)
    }
    for (const c of ctx.data.taobao.categories) for (const s of c.data) offer(s.next_name)
    for (const g of ctx.data.taobao.goods) offer(text(g.itemshorttitle))
    ctx.data.taobao.hotWords.forEach(offer)
    return ok([...words].map((kw) => ({ kw })))
  })
  r.user(api.jdUrl.getPwd, (ctx) => {
    const material = (ctx.fields.materialId ?? '').trim()
    if (!material) return fail(1, '缺少商品链接')
    const link = findLinks(ctx.data, material, ctx.state.taoCodes).find((l) => l.shop === 'jd' && l.id)
    if (!link?.id) return fail(1, '该商品暂不支持推广')
    return ok(affiliateLink(ctx.origin, 'jd', link.id, ctx.user))
  })

  // Pinduoduo: the channel list and the search share one endpoint, always in pages of 20.
  r.open(api.pddUrl.goodsList, (ctx) => {
    const f = ctx.fields
    let goods = ctx.data.pdd.goods
    if (f.keyword !== undefined) goods = searchGoods('pdd', goods, decodeAgain(f.keyword))
    else goods = inCategory(goods, 'opt_id', f.optId)
    // The coupon filter applies to the channel list alone; with a keyword every match stays,
    // coupon or not.
    if (String(f.withcoupon) === 'true') goods = goods.filter((g) => num(g.coupon_discount) > 0 || f.keyword !== undefined)
    goods = sorted(goods, PDD_SORTS, f.sortType)
    // The rows are cut here, while total_count below still counts the whole filtered list, so a
    // caller can work out how many pages there are.
    const rows = slicePage(goods, pageNumber(f.page), 20).map((g) => publicCopy(g))
    return ok({ goods_list: rows, total_count: goods.length, list_id: `standin-${hashText(JSON.stringify(f))}`, search_id: `standin-${ctx.now}` })
  })
  r.open(api.pddUrl.getGoodsOpt, (ctx) => ok(ctx.data.pdd.categories as unknown as Json))
  r.open(api.pddUrl.goodsDetail, (ctx) => {
    const g = findGoods(ctx.data, 'pdd', ctx.fields.goodsSign ?? '')
    return g ? ok(publicCopy(g)) : fail(1, '商品已下架或不存在')
  })
  r.user(api.pddUrl.getPwd, (ctx) => {
    const sign = (ctx.fields.goodsSigns ?? '').trim()
    if (!sign) return fail(1, '缺少商品')
    // One link goes out under all five names, so whichever the app opens leads to the same page.
    const link = affiliateLink(ctx.origin, 'pdd', sign, ctx.user)
    return ok([{ url: link, short_url: link, mobile_url: link, we_app_web_view_short_url: link, we_app_web_view_url: link }])
  })
  r.user(api.pddUrl.convertShortUrl, (ctx) => {
    const source = ctx.fields.sourceUrl ?? ''
    const link = findLinks(ctx.data, source, ctx.state.taoCodes).find((l) => l.shop === 'pdd' && l.id)
    if (!link?.id) return fail(1, '无法识别的拼多多链接')
    return ok({ url: `https://mobile.yangkeduo.com/goods.html?goods_sign=${encodeURIComponent(link.id)}` })
  })

  // Vipshop
  const VIP_SORTS: Record<string, SortKey> = { price: (g) => num(g.vipPrice), discount: (g) => num(g.discount) }
  r.open(api.wphUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // Vipshop has a further code for "everything": "1" is passed beside the usual empty and "0".
    const goods = inCategory(ctx.data.vip.goods, 'categoryId', f.type, ['', '0', '1'])
    return pageOf(sorted(goods, CHANNEL_SORTS((g) => num(g.vipPrice), (g) => num(g.commission), (g) => num(g.commissionRate), (g) => num(g.discount)), f.sortType), f)
  })
  r.open(api.search.VIP_SEARCH, (ctx) => {
    const f = ctx.fields
    const key = VIP_SORTS[String(f.sortName ?? '')]
    const found = searchGoods('vip', ctx.data.vip.goods, f.keyWords ?? '')
    // In the search sortType is a direction, with "1" meaning descending, and sortName picks the
    // key. In the channel list above the same field is a sort code, so the two cannot share a
    // table.
    return pageOf(key ? sortBy(found, key, String(f.sortType) === '1') : found, f)
  })
  r.open(api.wphUrl.goodsDetail, (ctx) => byIds(ctx, 'vip'))
  r.user(api.wphUrl.getPwd, (ctx) => {
    const ids = splitIds(ctx.fields.goodsIds)
    if (!ids.length) return fail(1, '缺少商品')
    return ok(ids.map((id) => vipLink(ctx, id)))
  })
  r.user(api.wphUrl.WPH_TURN_LINK, (ctx) => {
    const link = findLinks(ctx.data, ctx.fields.vipUrl ?? '', ctx.state.taoCodes).find((l) => l.shop === 'vip' && l.id)
    if (!link?.id) return fail(1, '无法识别的唯品会链接')
    return ok([vipLink(ctx, link.id)])
  })

  // Suning: the channel search by goods id and the search results share one endpoint.
  const SN_SORTS: SortTable = {
    '2': [(g) => num(g.monthSales), true],
    '3': [(g) => num(g.couponPrice), true],
    '4': [(g) => num(g.couponPrice), false],
    '5': [(g) => num(g.rate), true],
  }
  r.open(api.snUrl.goodsList, (ctx) => {
    const f = ctx.fields
    return pageOf(sorted(withCoupon(inCategory(ctx.data.suning.goods, 'categoryId', f.categoryId), f), SN_SORTS, f.sortType), f)
  })
  r.open(api.search.SUNING_SEARCH, (ctx) => {
    const f = ctx.fields
    return pageOf(sorted(searchGoods('sn', ctx.data.suning.goods, f.keyWords ?? ''), SN_SORTS, f.sortType), f)
  })
  r.open(api.snUrl.goodsDetail, (ctx) => {
    const g = findGoods(ctx.data, 'sn', ctx.fields.commodityCode ?? '')
    if (!g) return fail(1, '商品已下架或不存在', { data: [] })
    // Goods hold either a list of pictures or a single address; both become a list numbered from
    // 1, so two pictures get sort 1 and 2.
    const pics = Array.isArray(g.picUrls) ? g.picUrls.map((p) => text((p as JsonRecord).picUrl)) : [text(g.picUrl)]
    return ok(pics.map((img, i) => ({ img, sort: i + 1 })))
  })
  r.user(api.snUrl.getPwd, (ctx) => {
    const link = findLinks(ctx.data, ctx.fields.goodsUrl ?? '', ctx.state.taoCodes).find((l) => l.shop === 'sn' && l.id)
    if (!link?.id) return fail(1, '缺少商品链接')
    return ok(affiliateLink(ctx.origin, 'sn', link.id, ctx.user))
  })

  // Kaola: `getPwd` and `KL_TURN_LINK` name one link generator.
  const KL_SORTS: Record<string, SortKey> = {
    '1': (g) => num((g.priceInfo as JsonRecord | undefined)?.currentPrice),
    '2': (g) => hashText(String(g.goodsId)) % 10000,
    '10': (g) => num((g.commissionInfo as JsonRecord | undefined)?.commissionRate),
  }
  r.open(api.klhgUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // The directions are fixed here: price rises, the other two fall. Code "2" has no sales figure
    // behind it and ranks by a hash of the goods id, which gives a mixed order that stays the same
    // from page to page.
    return pageOf(sorted(inCategory(ctx.data.kaola.goods, 'categoryId', f.categoryId), { '1': [KL_SORTS['1'], false], '2': [KL_SORTS['2'], true], '10': [KL_SORTS['10'], true] }, f.sortType), f, 20)
  })
  r.open(api.search.KAOLA_SEARCH, (ctx) => {
    const f = ctx.fields
    const key = KL_SORTS[String(f.sortType ?? '')]
    // Only the price sort listens to `desc`; the other codes run downwards whatever it says.
    const descending = String(f.sortType) === '1' ? String(f.desc) === 'true' : true
    const found = searchGoods('kl', ctx.data.kaola.goods, f.keyWords ?? '')
    return pageOf(key ? sortBy(found, key, descending) : found, f)
  })
  r.open(api.klhgUrl.goodsDetail, (ctx) => byIds(ctx, 'kl'))
  r.user(api.klhgUrl.getPwd, (ctx) => {
    let links: Json
    try {
      // The list arrives escaped on top of its JSON form, so it has to be unescaped before
      // parsing. Text that does not parse gets the format message and not a server error.
      links = JSON.parse(legacyUnescape(ctx.fields.listLinks ?? '')) as Json
    } catch {
      return fail(1, '链接格式不正确')
    }
    if (!Array.isArray(links) || !links.length) return fail(1, '链接格式不正确')
    const out: JsonRecord[] = []
    for (const raw of links) {
      const found = findLinks(ctx.data, text(raw), ctx.state.taoCodes).find((l) => l.shop === 'kl' && l.id)
      // One link that cannot be recognised refuses the whole batch; the collected results are
      // returned after the loop alone. On success the answers keep the order of the links sent.
      if (!found?.id) return fail(1, '无法识别的考拉海购链接')
      const link = affiliateLink(ctx.origin, 'kl', found.id, ctx.user)
      out.push({ originalLink: text(raw), shortLink: link, longLink: link })
    }
    return ok(out)
  })

  // Taobao: the user's coupon link and share code.
  r.user(api.discover.getTaopwd, (ctx) => {
    const refused = needsRelation(ctx)
    if (refused) return refused
    const itemId = (ctx.fields.itemId ?? '').trim()
    if (!/^\d{6,15}$/.test(itemId)) return fail(1, '商品ID不正确')
    const code = taoCode(itemId, ctx.user.id)
    // Remembering which item the code stands for lets the other routes, which hand this map to
    // findLinks, recognise the code when a user pastes it back.
    ctx.state.taoCodes.set(code, itemId)
    const click = affiliateLink(ctx.origin, 'tb', itemId, ctx.user)
    const coupon = (ctx.fields.couponId ?? '').trim()
    return ok({
      couponClickUrl: coupon ? `${click}&activityId=${encodeURIComponent(coupon)}` : click,
      taopwdApp: `￥${code}￥`,
      taopwdSimple: `￥${code}￥`,
      h5Url: page(ctx, `/__standin/s/${code}`),
      longTpwd: `${(ctx.fields.itemTitle ?? '').trim()} ￥${code}￥ 复制这条信息，打开手机淘宝领券`.trim(),
    })
  })
}

function pageOf(goods: JsonRecord[], f: Fields, size = 10): Envelope {
  return ok(slicePage(goods, pageNumber(f.page), pageSize(f.rows, size, 50)).map((g) => publicCopy(g)))
}

/**
 * Any value of haveCoupon other than "1", including a missing one, leaves the goods unfiltered.
 */
function withCoupon(goods: JsonRecord[], f: Fields): JsonRecord[] {
  return String(f.haveCoupon) === '1' ? goods.filter((g) => text(g.couponUrl) !== '') : goods
}

/**
 * Blank pieces are dropped: " 12, ,34," gives "12" and "34", and a missing value gives an empty
 * list.
 */
function splitIds(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Ids that match nothing are left out quietly and the rest keep the order asked for. It fails just
 * when no id at all was found.
 */
function byIds(ctx: Ctx, shop: Shop): Envelope {
  const found = splitIds(ctx.fields.goodsIds)
    .map((id) => findGoods(ctx.data, shop, id))
    .filter((g): g is JsonRecord => g !== undefined)
  return found.length ? list(found) : fail(1, '商品已下架或不存在', { data: [] })
}

function vipLink(ctx: UserCtx, id: string): JsonRecord {
  const url = affiliateLink(ctx.origin, 'vip', id, ctx.user)
  return { goodsId: id, url, deeplinkUrl: `vipshop://showGoodsDetail?goodsId=${id}&f=${ctx.user.id}`, vipWxUrl: `${url}&goodsId=${id}`, noEvokeUrl: url }
}

// ------------------------------------------------------------------ link conversion and gateway

function addLinkRoutes(r: RouteTable): void {
  r.user(api.turnLink.batchTransferLink, (ctx) => {
    const content = decodeAgain(ctx.fields.contentStr ?? '')
    const links = findLinks(ctx.data, content, ctx.state.taoCodes)
    // A single Taobao link in the text is enough to require the authorization, and the check comes
    // before the conversion, so nothing is converted in part.
    if (links.some((l) => l.shop === 'tb') && !ctx.user.relationId) return TAOBAO_AUTH_NEEDED
    return ok(convertText(ctx.data, content, ctx.user, ctx.origin, ctx.state.taoCodes) as unknown as Json)
  })

  // Both endpoints lead to the same gateway, which tells the calls apart by the hdk-method header
  // and the fields.
  const gateway = (ctx: Ctx) => gatewayReply(ctx.data, ctx.hdkMethod, ctx.fields)
  r.open(api.search.goodsRequest, gateway)
  r.open(api.discover.discoverUrl, gateway)
}

// ------------------------------------------------------------------ orders, earnings and money

interface OrderSource {
  /**
   * A function and not a plain list, because some endpoints pick among several order lists by a
   * request field. `time` names the row field that dates an order, and `ids` the fields an order
   * number is compared with.
   */
  rows: (ctx: Ctx) => JsonRecord[]
  time: string
  finished: string
  ids: string[]
}

function orderSources(): Array<[Endpoint, OrderSource]> {
  const o = (d: DemoData) => d.orders
  return [
    [
      api.order.getAppOrderList,
      {
        // Type "1" reads the Ele.me orders and "2" the Fliggy orders; any other value, or none,
        // means Taobao. The three share their field names, so one entry covers them.
        rows: (ctx) => (ctx.fields.orderType === '1' ? o(ctx.data).elm : ctx.fields.orderType === '2' ? o(ctx.data).fliggy : o(ctx.data).taobao),
        time: 'tk_create_time',
        finished: 'tk_earning_time',
        ids: ['trade_parent_id'],
      },
    ],
    [api.order.getJdOrderList, { rows: (ctx) => o(ctx.data).jd, time: 'order_time', finished: 'finish_time', ids: ['order_id'] }],
    [api.order.getPddOrderList, { rows: (ctx) => o(ctx.data).pdd, time: 'createTime', finished: 'ReceiveTime', ids: ['orderId'] }],
    [api.order.getVipOrderList, { rows: (ctx) => o(ctx.data).vip, time: 'order_time', finished: 'tk_earning_time', ids: ['orderSn'] }],
    [api.order.getSuningOrderList, { rows: (ctx) => o(ctx.data).suning, time: 'order_time', finished: 'finish_time', ids: ['orderCode'] }],
    [api.order.getKLOrderList, { rows: (ctx) => o(ctx.data).kaola, time: 'order_time', finished: 'finish_time', ids: ['order_id'] }],
    [api.order.getMeituanOrderList, { rows: (ctx) => o(ctx.data).meituan, time: 'order_time', finished: 'finish_time', ids: ['order_id'] }],
    [
      api.order.getKfcOrDypOrderList,
      { rows: (ctx) => (ctx.fields.plantType === '9' ? o(ctx.data).movie : o(ctx.data).kfc), time: 'order_time', finished: 'finish_time', ids: ['order_no'] },
    ],
  ]
}

/** "2025-06-03 10:20:30" → "20250603102030", for comparing with the 14-digit range texts. */
function digitsOf(value: Json | undefined): string {
  // A bare date is filled up with zeros: "2025-06-03" becomes "20250603000000". With equal length,
  // text order is time order, provided month and day have two digits. A missing time becomes
  // fourteen zeros and sorts as the oldest.
  return text(value).replace(/\D/g, '').padEnd(14, '0').slice(0, 14)
}

function rangeDigits(value: string | undefined, end: boolean): string | undefined {
  // A short bound is stretched to cover its whole period: "2025-06-03" gives "20250603000000" as a
  // start and "20250603999999" as an end, so an order at 23:59:59 that day still falls inside. No
  // digits at all means no bound.
  const d = (value ?? '').replace(/\D/g, '')
  if (!d) return undefined
  return (d + (end ? '99999999999999' : '00000000000000')).slice(0, 14)
}

function ownerRows(ctx: UserCtx, rows: JsonRecord[]): JsonRecord[] {
  const f = ctx.fields
  // Without isOwner, or with any value but "0", the list holds the user's own orders. With "0" it
  // holds the team's, where roleStatus "1" keeps direct members, "2" the deeper levels and
  // anything else both.
  if (String(f.isOwner ?? '1') !== '0') return rows.filter((row) => row._userId === ctx.user.id)
  const team = teamOf(ctx.state, ctx.user)
  const group = String(f.roleStatus ?? '3')
  const ids = new Set(team.filter((m) => (group === '1' ? m.depth === 1 : group === '2' ? m.depth > 1 : true)).map((m) => m.user.id))
  return rows.filter((row) => ids.has(Number(row._userId)))
}

function addOrderRoutes(r: RouteTable): void {
  // One handler serves every shop; what differs between them sits in the source entry. A new order
  // list needs an entry there and, for the income figures, one in SOURCES and TIME below.
  for (const [path, source] of orderSources()) {
    r.user(path, (ctx) => {
      const f = ctx.fields
      let rows = source.rows(ctx)
      const wanted = (f.tradeParentId ?? f.orderId ?? '').trim()
      // A search by order number ignores the state and date filters and looks through the user's
      // own and the team's orders together. A field that is sent but blank gives an empty list,
      // not all orders.
      if (f.tradeParentId !== undefined || f.orderId !== undefined) {
        const team = new Set([ctx.user.id, ...teamOf(ctx.state, ctx.user).map((m) => m.user.id)])
        rows = wanted ? rows.filter((row) => team.has(Number(row._userId)) && source.ids.some((k) => text(row[k]) === wanted)) : []
      } else {
        rows = ownerRows(ctx, rows)
        const state = String(f.state ?? '').trim()
        if (state !== '') rows = rows.filter((row) => String(row._state) === state)
        const from = rangeDigits(f.startTime, false)
        const to = rangeDigits(f.endTime, true)
        rows = rows.filter((row) => {
          const at = digitsOf(row[source.time])
          return (!from || at >= from) && (!to || at <= to)
        })
      }
      // Newest first. Fourteen digits fit exactly into a JavaScript number, so nothing is lost in
      // the conversion.
      rows = sortBy(rows, (row) => Number(digitsOf(row[source.time])), true)
      const p = pageNumber(f.page)
      const size = pageSize(f.rows, 10, 50)
      const pageRows = slicePage(rows, p, size)
      // With 25 rows in pages of 10, page 2 compares 20 with 25 and reports more, while page 3
      // compares 30 with 25 and reports the end.
      return ok(pageRows.map((row) => publicCopy(row)), '成功', { hasNext: p * size < rows.length ? 1 : 0 })
    })
  }

  const SOURCES: Record<string, Array<keyof DemoData['orders']>> = {
    '1': ['taobao'],
    '2': ['jd'],
    '3': ['vip'],
    '4': ['pdd'],
    '5': ['suning'],
    '6': ['kaola'],
    '7': ['meituan'],
    '8': ['kfc'],
    '9': ['movie'],
    '10': ['elm'],
    '11': ['fliggy'],
  }
  // For each list, the field of the order time and the field of the finish time. Its keys also
  // serve as the list of all shops when no single source is asked for, and the Record type makes
  // the compiler insist on an entry for every order list.
  const TIME: Record<keyof DemoData['orders'], [string, string]> = {
    taobao: ['tk_create_time', 'tk_earning_time'],
    elm: ['tk_create_time', 'tk_earning_time'],
    fliggy: ['tk_create_time', 'tk_earning_time'],
    jd: ['order_time', 'finish_time'],
    pdd: ['createTime', 'ReceiveTime'],
    vip: ['order_time', 'tk_earning_time'],
    suning: ['order_time', 'finish_time'],
    kaola: ['order_time', 'finish_time'],
    meituan: ['order_time', 'finish_time'],
    kfc: ['order_time', 'finish_time'],
    movie: ['order_time', 'finish_time'],
  }
  r.user(api.mine.GET_INCOME_STATISTICS, (ctx) => {
    const f = ctx.fields
    const shops = SOURCES[String(f.sourceType ?? '').trim()] ?? (Object.keys(TIME) as Array<keyof DemoData['orders']>)
    const settled = String(f.type ?? '0') === '1'
    const from = rangeDigits(f.startTime, false)
    const to = rangeDigits(f.endTime, true)
    let money = 0
    let count = 0
    for (const shop of shops) {
      const [created, finished] = TIME[shop]
      for (const row of ctx.data.orders[shop]) {
        // Rows in state 2 count in neither view. The settled view goes on to demand state 1 and
        // dates a row by its finish time instead of its order time, so the same range can give
        // different rows in the two views.
        if (row._userId !== ctx.user.id || row._state === 2) continue
        if (settled && row._state !== 1) continue
        const at = digitsOf(row[settled ? finished : created])
        if ((from && at < from) || (to && at > to)) continue
        money += num(row.money)
        count++
      }
    }
    // Rounded to cents once, after the sum, so that rounding errors of single rows do not add up.
    return ok({ taotalMoney: Math.round(money * 100) / 100, totalCount: count })
  })

  r.user(api.mine.GET_CASH_STATISTICS, (ctx) => {
    const mine = ctx.data.withdrawals.filter((w) => w._userId === ctx.user.id)
    // Withdrawals in state 0 make up the pending sum and those in state 2 the second one. The
    // three totals come from the user record and are not derived from these rows.
    const sum = (state: number) => mine.filter((w) => w.state === state).reduce((s, w) => s + num(w.amount), 0)
    return ok({
      totalBalance: Math.round(ctx.user.balance * 100) / 100,
      totalIncome: Math.round(ctx.user.totalIncome * 100) / 100,
      totalCash: Math.round(ctx.user.totalCash * 100) / 100,
      applyed: Math.round(sum(2) * 100) / 100,
      applying: Math.round(sum(0) * 100) / 100,
    })
  })

  r.user(api.mine.APPLY_WITHDRAWAL, (ctx) => {
    const amount = Number(ctx.fields.amount)
    if (!Number.isFinite(amount) || amount <= 0) return fail(1, '请输入正确的提现金额')
    if (amount < 5) return fail(1, '最小提现金额为5元')
    if (Math.round(amount * 100) !== amount * 100) return fail(1, '提现金额最多保留两位小数')
    if (!ctx.user.zhifubaoAccount) return fail(1, '请先绑定支付宝账号')
    // The tiny margin lets a user withdraw the full balance even when floating-point arithmetic
    // has left it a hair below the amount shown.
    if (amount > ctx.user.balance + 1e-9) return fail(1, '可提现余额不足')
    // The balance drops as soon as the request is made, so the same money cannot be requested
    // twice while the first request is pending. The record below starts in state 0 and so appears
    // in the pending sum.
    ctx.user.balance = Math.round((ctx.user.balance - amount) * 100) / 100
    const id = Math.max(0, ...ctx.data.withdrawals.map((w) => num(w.id))) + 1
    ctx.data.withdrawals.unshift({ id, applyTime: localTime(ctx.now), state: 0, amount, markInfo: '', _userId: ctx.user.id })
    return ok(null, '提现申请已提交，请耐心等待审核')
  })

  r.user(api.mine.APPLY_WITHDRAWAL_RECORD, (ctx) => {
    const rows = sortBy(
      ctx.data.withdrawals.filter((w) => w._userId === ctx.user.id),
      (w) => num(w.id),
      true,
    )
    return ok(afterCursor(rows, ctx.fields.pageIndex, pageSize(ctx.fields.pageSize, 20, 50)).map((w) => publicCopy(w)))
  })

  r.user(api.mine.APP_USER_INCOME_LIST, (ctx) => {
    const f = ctx.fields
    const from = rangeDigits(f.start, false)
    const to = rangeDigits(f.end, true)
    const rows = sortBy(
      ctx.data.incomes.filter((row) => {
        if (row._userId !== ctx.user.id) return false
        // Compared as fixed-width digit texts, with both bounds inclusive.
        const at = digitsOf(row.createTime)
        return (!from || at >= from) && (!to || at <= to)
      }),
      (row) => num(row.id),
      true,
    )
    const size = pageSize(f.rows, 10, 50)
    const pageRows = afterCursor(rows, f.id, size)
    // hasNext carries the id to send back as the cursor, not a plain flag. With ids 9 down to 1
    // and a size of 4, the first page ends at 6 and returns 6; the next starts at 5 and returns 2;
    // the last holds 1 and returns 0. The indexOf works because the page holds the very same row
    // objects.
    const last = pageRows[pageRows.length - 1]
    const more = last !== undefined && rows.indexOf(last) < rows.length - 1
    return ok(pageRows.map((row) => publicCopy(row)), '成功', { hasNext: more ? num(last.id) : 0 })
  })

  r.user(api.mine.ALIPAY_GET_SMS, () => ok(null, '验证码发送成功'))
}

/**
 * Written in the server's own time zone with every part padded to two digits. digitsOf depends on
 * that padding when it compares these texts.
 */
function localTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Rows after the record whose id is the cursor (0 or empty: from the start).
 * A cursor that names no record counts as a page number, for callers that page by number.
 */
function afterCursor(rows: JsonRecord[], cursor: string | undefined, size: number): JsonRecord[] {
  const c = Number(cursor ?? 0)
  if (!Number.isFinite(c) || c <= 0) return rows.slice(0, size)
  // A real id goes first, so a small number counts as a page just when no row bears it: 2 with no
  // row 2 gives the second page. An unknown cursor of 1000 or more gives an empty list, which ends
  // the paging instead of starting it over.
  const at = rows.findIndex((row) => num(row.id) === c)
  if (at >= 0) return rows.slice(at + 1, at + 1 + size)
  return Number.isInteger(c) && c < 1000 ? slicePage(rows, c, size) : []
}

function updateAlipay(ctx: UserCtx, salt: string): Envelope {
  const f = ctx.fields
  const code = f.code ?? ''
  const account = f.account ?? ''
  const name = f.name ?? ''
  // The sign covers code, account and name in this order, with the name still in its base64 form;
  // decoding it first would make a right sign fail.
  const signed = checkSign(f, [code, account, name], salt, false, ctx.now)
  if (!signed.ok) return fail(signed.code, signed.message)
  if (code !== SMS_CODE) return fail(1, '验证码错误')
  if (!account.trim()) return fail(1, '请输入支付宝账号')
  let holder: string
  try {
    holder = Buffer.from(name, 'base64').toString('utf8')
  } catch {
    holder = ''
  }
  // Buffer.from skips characters that are not base64 instead of throwing, so the result is encoded
  // again and compared. "5byg" decodes to 张 and encodes back to the same text, so it passes; a
  // name sent as plain Chinese text decodes to nothing and is refused. Missing padding is refused
  // as well.
  if (!holder.trim() || Buffer.from(holder, 'utf8').toString('base64') !== name) return fail(1, '请输入真实姓名')
  ctx.user.zhifubaoAccount = account.trim()
  ctx.user.userName = holder.trim()
  return ok(null, '绑定成功')
}

// ------------------------------------------------------------------ favourites, levels, notices, team

const LEVEL_THRESHOLDS = {
  team_first_partner: { value: 30 },
  team_sum_partner: { value: 100 },
  team_commission: { value: 500 },
  senior_team_hatch: { value: 10 },
  senior_team_commission: { value: 3000 },
}

function addMineRoutes(r: RouteTable): void {
  r.user(api.mine.ADD_COLLECT, (ctx) => {
    const f = ctx.fields
    const sku = (f.sku ?? '').trim()
    if (!sku) return fail(1, '缺少商品')
    const mine = ctx.state.favourites.get(ctx.user.id) ?? []
    // Saving the same product twice reports success and leaves the first entry as it was, so a
    // list holds each sku once.
    if (mine.some((x) => x.sku === sku)) return ok(null, '已收藏')
    mine.unshift({
      sku,
      commission: f.commission ?? '',
      couponPrice: f.couponPrice ?? '',
      goodsTitle: f.goodsTitle ?? '',
      image: f.image ?? '',
      price: f.price ?? '',
      type: f.type ?? '',
      createTime: localTime(ctx.now),
    })
    // Needed for a user's first favourite, when the array was created just above and is not in the
    // map yet.
    ctx.state.favourites.set(ctx.user.id, mine)
    return ok(null, '收藏成功')
  })
  r.user(api.mine.DELETE_COLLECT, (ctx) => {
    const skus = new Set(splitIds(ctx.fields.skus))
    const mine = ctx.state.favourites.get(ctx.user.id) ?? []
    const kept = mine.filter((x) => !skus.has(x.sku))
    ctx.state.favourites.set(ctx.user.id, kept)
    // `data` counts the removed entries: the detail page reads a non-zero one as "no longer saved".
    return ok(mine.length - kept.length, '取消收藏成功')
  })
  r.user(api.mine.IS_COLLECT, (ctx) => {
    const sku = (ctx.fields.sku ?? '').trim()
    return ok((ctx.state.favourites.get(ctx.user.id) ?? []).some((x) => x.sku === sku) ? 1 : 0)
  })
  r.user(api.mine.COLLECT_LIST, (ctx) => {
    const f = ctx.fields
    const type = String(f.type ?? '').trim()
    // An empty type or "0" shows every shop's favourites. The sku goes out under a second name,
    // skuId, beside its own.
    const mine = (ctx.state.favourites.get(ctx.user.id) ?? []).filter((x) => type === '' || type === '0' || x.type === type)
    return ok(slicePage(mine, pageNumber(f.page), pageSize(f.rows, 100, 100)).map((x) => ({ ...x, skuId: x.sku })))
  })

  r.user(api.mine.getUpdateNumber, () => ok(LEVEL_THRESHOLDS))
  r.user(api.mine.GET_Upgrade_Condition, (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    const direct = team.filter((m) => m.depth === 1)
    // The start of a rolling window: thirty days of 86,400,000 milliseconds back from now, in the
    // same digit form as the order times.
    const monthAgo = digitsOf(localTime(ctx.now - 30 * 86400000))
    let money = 0
    for (const rows of Object.values(ctx.data.orders)) {
      for (const row of rows) {
        // The shops name their finish time differently, so the first field that is present is
        // used. Just the user's own orders in state 1 count here, not those of the team.
        if (row._userId === ctx.user.id && row._state === 1 && digitsOf(row.tk_earning_time ?? row.finish_time ?? row.ReceiveTime) >= monthAgo) money += num(row.money)
      }
    }
    return ok({ direct: direct.length, indirect: team.length - direct.length, tz: direct.filter((m) => m.user.role >= 1).length, money: Math.round(money * 100) / 100 })
  })
  r.user(api.mine.POST_ApplyUpgrad, (ctx) => {
    if (ctx.user.role >= 2) return fail(1, '您已是最高等级', { errCode: 1 })
    const team = teamOf(ctx.state, ctx.user)
    // A role 0 user needs 30 direct members of any role. A role 1 user needs 10 direct members who
    // have reached role 1 themselves, so 10 direct members of whom 9 qualify are not enough.
    const need = ctx.user.role === 0 ? LEVEL_THRESHOLDS.team_first_partner.value : LEVEL_THRESHOLDS.senior_team_hatch.value
    const have = ctx.user.role === 0 ? team.filter((m) => m.depth === 1).length : team.filter((m) => m.depth === 1 && m.user.role >= 1).length
    if (have < need) return fail(1, '暂未达到升级条件，继续加油哦', { errCode: 1 })
    ctx.user.role = (ctx.user.role + 1) as Role
    return ok(null, '升级成功', { errCode: 0 })
  })
  r.user(api.mine.updateNotice, (ctx) => {
    const f = ctx.fields
    // "1" and "true" switch a notice on, and any other text switches it off. Fields that were not
    // sent keep their setting, so one switch can be changed alone.
    const flag = (v: string | undefined) => (v === '1' || v === 'true' ? 1 : 0)
    if (f.incomeNotice !== undefined) ctx.user.incomeNotice = flag(f.incomeNotice)
    if (f.teamAddNotice !== undefined) ctx.user.teamAddNotice = flag(f.teamAddNotice)
    if (f.orderVisible !== undefined) ctx.user.orderVisible = flag(f.orderVisible)
    return ok(null, '设置成功')
  })

  r.user(api.mineTeams.listTeam, (ctx) => {
    const f = ctx.fields
    const team = teamOf(ctx.state, ctx.user)
    let members = team.filter((m) => (String(f.type ?? '1') === '2' ? m.depth > 1 : m.depth === 1))
    // A missing role becomes -1, which is not in the list below, so no filter is applied.
    const role = Number(f.role ?? -1)
    if ([0, 1, 2].includes(role)) members = members.filter((m) => m.user.role === role)
    const query = (f.query ?? '').trim()
    if (query) members = members.filter((m) => m.user.mobile.includes(query))
    const fans = (u: DemoUser) => teamOf(ctx.state, u).filter((m) => m.depth === 1).length
    // The order comes as one text, such as "direct_count asc". Of two members with 3 and 8 direct
    // members, the difference -5 puts the first ahead; any direction but "asc" flips the sign. An
    // unknown column keeps the order teamOf gave.
    const [column, direction] = (f.order ?? '').trim().split(/\s+/)
    const keyOf = column === 'c_time' ? (u: DemoUser) => Number(digitsOf(u.createTime)) : column === 'direct_count' ? fans : undefined
    if (keyOf) {
      const sign = direction === 'asc' ? 1 : -1
      members = [...members].sort((a, b) => sign * (keyOf(a.user) - keyOf(b.user)))
    }
    const rows = slicePage(members, pageNumber(f.page), pageSize(f.rows, 10, 50))
    return ok(rows.map((m) => ({ id: m.user.id, photoPath: m.user.photoPath, nickName: m.user.nickName, roleId: m.user.role, num: fans(m.user), mobile: m.user.mobile, cTime: m.user.createTime })))
  })
  r.user(api.mineTeams.countTeam, (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    const direct = team.filter((m) => m.depth === 1)
    return ok({ total: team.length, direct: direct.length, tzCount: direct.filter((m) => m.user.role >= 1).length })
  })
  r.user(api.mineTeams.addTeam, (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    // The windows roll back from the present moment and contain one another: a member who joined
    // three days ago counts in the week and the month, not in the one-day figure.
    const since = (days: number) => digitsOf(localTime(ctx.now - days * 86400000))
    const count = (days: number) => team.filter((m) => digitsOf(m.user.createTime) >= since(days)).length
    return ok({ yestorday: count(1), week: count(7), month: count(30) })
  })
}

// ------------------------------------------------------------------ messages, college, discover

function addContentRoutes(r: RouteTable): void {
  const paged = (rows: JsonRecord[], f: Fields) => ok(slicePage(rows, pageNumber(f.page), pageSize(f.rows, 10, 50)).map((row) => publicCopy(row)))
  r.user(api.messages.listUserMessage, (ctx) => paged(ctx.data.messages.user.filter((m) => m._userId === ctx.user.id), ctx.fields))
  r.user(api.messages.listPublicMessage, (ctx) => paged(ctx.data.messages.public, ctx.fields))

  // Builds a new object for every viewer, so the stored article keeps its relative address and
  // carries no mark of who liked it. Without a signed-in user isClick is 0.
  const articleView = (ctx: Ctx, a: JsonRecord): JsonRecord => {
    const liked = ctx.user ? (ctx.state.likes.get(num(a.id))?.has(ctx.user.id) ?? false) : false
    return { ...publicCopy(a), articleUrl: page(ctx, text(a.articleUrl)), isClick: liked ? 1 : 0 }
  }
  const article = (ctx: Ctx): JsonRecord | undefined => ctx.data.articles.find((a) => String(a.id) === String(ctx.fields.articleId ?? '').trim())

  r.open(api.college.COMMIT_LIST, (ctx) => {
    const f = ctx.fields
    let rows = ctx.data.articles
    // A title search runs over all articles and ignores the type; the type filter applies when no
    // title field is sent.
    if (f.title !== undefined) rows = searchTitles(rows, decodeAgain(f.title))
    else if (f.type) rows = rows.filter((a) => String(a.type) === String(f.type))
    const pageRows = slicePage(rows, pageNumber(f.page), pageSize(f.rows, 10, 50))
    return ok(pageRows.map((a) => articleView(ctx, a)))
  })
  r.open(api.college.COMMIT_QUERY_BY_ID, (ctx) => {
    const a = article(ctx)
    return a ? ok(articleView(ctx, a)) : fail(1, '文章不存在')
  })
  r.open(api.college.COMMIT_READ, (ctx) => {
    const a = article(ctx)
    if (!a) return fail(1, '文章不存在')
    // Written to the shared article, so the higher count shows in the next list or detail reply.
    a.readNumber = num(a.readNumber) + 1
    return ok(null)
  })
  r.open(api.college.COMMIT_SHARE, (ctx) => {
    const a = article(ctx)
    if (!a) return fail(1, '文章不存在')
    a.shareNumber = num(a.shareNumber) + 1
    return ok(null)
  })
  r.user(api.college.COMMIT_LIKE, (ctx) => {
    const a = article(ctx)
    if (!a) return fail(1, '文章不存在')
    const likes = ctx.state.likes.get(num(a.id)) ?? new Set<number>()
    // The set of user ids per article is what limits everyone to one like. It and the counter
    // below change together; updating one without the other would leave isClick and upNumber in
    // disagreement.
    if (likes.has(ctx.user.id)) return fail(1, '您已经点过赞了')
    likes.add(ctx.user.id)
    ctx.state.likes.set(num(a.id), likes)
    a.upNumber = num(a.upNumber) + 1
    return ok(null, '点赞成功')
  })

  r.open(api.discover.publicityMaterials, (ctx) => paged(ctx.data.materials, ctx.fields))
}

function searchTitles(rows: JsonRecord[], word: string): JsonRecord[] {
  const w = word.trim().toLowerCase()
  // A blank search word returns every article. Matching ignores case and finds the word anywhere
  // in the title.
  return w ? rows.filter((a) => text(a.title).toLowerCase().includes(w)) : rows
}

// ------------------------------------------------------------------ the table

export function createRoutes(salt = config.salt): RouteTable {
  // The order of these calls has no effect on lookups, since paths are matched exactly and a path
  // registered twice throws. The account routes alone take the salt, because the signed requests
  // are all among them.
  const r = new RouteTable()
  addAccountRoutes(r, salt)
  addHomeRoutes(r)
  addShopRoutes(r)
  addLinkRoutes(r)
  addOrderRoutes(r)
  addMineRoutes(r)
  addContentRoutes(r)
  return r
}
