// Tiny HTML pages of the stand-in: the agreements, the Taobao OAuth page, the
// WeChat/Apple sign-in chooser, and the places the demo links lead to (shop
// pages, activities, articles, the invite page).
import { randomBytes } from 'node:crypto'
import { findGoods, num, pictureOf, SHOP_NAMES, titleOf, type Shop } from './goods'
import type { DemoData } from './types'

/**
 * Covers element text and quoted attribute values. All characters are replaced in a single pass,
 * so the ampersands it inserts are not escaped a second time.
 */
export function esc(value: string): string {
  return value.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] as string)
}

/**
 * Goes inline into each page through layout, so a page needs no stylesheet request.
 */
const STYLE =
  'body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f6f8}' +
  'main{max-width:640px;margin:0 auto;padding:20px 16px;background:#fff;min-height:100vh;box-sizing:border-box}' +
  'h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:20px 0 8px}p{margin:8px 0}' +
  '.btn{display:block;text-align:center;padding:12px;margin:12px 0;border-radius:24px;text-decoration:none;font-size:16px;border:0;width:100%;box-sizing:border-box}' +
  '.primary{background:#e6312e;color:#fff}.plain{background:#f0f0f0;color:#333}.muted{color:#999;font-size:13px}' +
  'img{max-width:100%;border-radius:8px}.price{color:#e6312e;font-size:22px;font-weight:600}'

/**
 * Escapes the title but inserts the body as it stands. Callers therefore pass a raw title, since
 * one already escaped would show its entities, and must run esc over each data value they build
 * into the body.
 */
export function layout(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`
}

// ------------------------------------------------------------------ agreements

const AGREEMENTS: Record<string, { title: string; sections: Array<[string, string]> }> = {
  'yhxx.html': {
    title: '用户协议',
    sections: [
      ['一、协议的范围', '本协议是您与惠拾鹿平台之间关于使用惠拾鹿各项服务所订立的协议。您在注册或使用惠拾鹿服务前，应当认真阅读并充分理解本协议的全部内容。'],
      ['二、账号注册与使用', '您须使用本人的手机号码并凭邀请人的邀请码完成注册。账号仅限您本人使用，不得转让、出借或出售。因您保管不善造成的损失由您自行承担。'],
      ['三、优惠券与佣金', '平台展示的优惠券、价格及佣金信息来自合作电商平台，实际以下单时页面为准。佣金按照订单确认收货后的结算规则发放，退款或违规订单不予结算。'],
      ['四、用户行为规范', '您不得利用本平台从事刷单、虚假交易、恶意套取佣金等违法违规行为，一经发现，平台有权冻结账号并追回相关收益。'],
      ['五、协议的变更', '平台有权根据业务发展对本协议进行修改，修改后的协议将在平台公布，您继续使用即视为接受修改后的协议。'],
    ],
  },
  'yszz.html': {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为向您提供服务，我们会收集您的手机号码、微信昵称与头像、设备信息以及您在平台上的订单信息。'],
      ['二、信息的使用', '您的信息仅用于账号登录、订单与佣金统计、消息通知及提升服务体验，不会用于与上述目的无关的用途。'],
      ['三、剪贴板信息', '当您打开惠拾鹿时，我们会读取剪贴板中的商品链接，以便为您转换成专属推广链接。剪贴板内容不会被上传用于其他用途。'],
      ['四、信息的共享', '除法律法规规定或取得您的同意外，我们不会向第三方提供您的个人信息。与电商平台的订单对接仅包含完成结算所需的最少信息。'],
      ['五、您的权利', '您可以在“设置”中查看、更正个人信息，也可以申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。'],
    ],
  },
  'zxxy.html': {
    title: '注销协议',
    sections: [
      ['一、注销前须知', '账号注销后将无法恢复，您账号下的收益、团队关系、收藏及订单记录将被清除。请在注销前完成提现。'],
      ['二、注销条件', '账号处于安全状态，无未完成的提现申请，无任何纠纷或投诉。'],
      ['三、注销的后果', '注销完成后，您将无法再使用该账号登录惠拾鹿，与该账号相关的邀请码将失效。'],
    ],
  },
}

/**
 * Looks the text up by file name with its extension, such as yszz.html; on undefined the caller
 * decides how to answer.
 */
export function agreementPage(file: string): string | undefined {
  const a = AGREEMENTS[file]
  if (!a) return undefined
  return layout(a.title, `<h1>惠拾鹿${esc(a.title)}</h1><p class="muted">更新日期：2025年1月1日</p>${a.sections.map(([h, p]) => `<h2>${esc(h)}</h2><p>${esc(p)}</p>`).join('')}`)
}

// ------------------------------------------------------------------ OAuth and sign-in choosers

/** A redirect target is a path of this site or an address of the same origin; anything else is refused. */
export function safeRedirect(target: string | null, origin: string, fallback: string): URL | undefined {
  // A missing or blank target takes the fallback, which then passes through the same checks as a
  // given one.
  const raw = target && target.trim() ? target.trim() : fallback
  // A URL parser reads a leading double slash, and for http a leading backslash pair, as the start
  // of a host name. These forms are refused outright, even if the host they name is this one.
  if (raw.startsWith('//') || raw.startsWith('\\')) return undefined
  let url: URL
  try {
    url = new URL(raw, origin)
  } catch {
    return undefined
  }
  return url.origin === origin ? url : undefined
}

function withParams(url: URL, params: Record<string, string>): string {
  // Works on a copy, because one target serves several links: setting access_token on the original
  // would carry it into the cancel link too. A parameter of the same name is replaced, others in
  // the address stay.
  const u = new URL(url.href)
  for (const [k, v] of Object.entries(params)) u.searchParams.set(k, v)
  return u.href
}

/**
 * Both outcomes are worked out while the page is built and sit in its two links, so the user's
 * choice is simply which link is followed and the function stores nothing.
 */
export function oauthAuthorizePage(query: URLSearchParams, origin: string, fallback: string): { status: number; html: string } {
  const target = safeRedirect(query.get('redirect_uri'), origin, fallback)
  if (!target) return { status: 400, html: layout('授权失败', '<h1>授权失败</h1><p>redirect_uri 不合法。</p>') }
  // Handed back unchanged on both links so that the opener can match the answer to its request; a
  // missing state comes back as an empty string.
  const state = query.get('state') ?? ''
  // Twelve random bytes make 24 hex digits after the prefix. Each rendering of the page gets a new
  // token, whether or not it is then granted.
  const token = `standin_${randomBytes(12).toString('hex')}`
  // The answer travels in the query string, which is where the script of authDonePage reads it.
  // The lifetime is in seconds, so 86400 is one day.
  const allow = withParams(target, { access_token: token, token_type: 'Bearer', expires_in: '86400', taobao_user_nick: '淘宝用户', state })
  const deny = withParams(target, { error: 'cancel', state })
  return {
    status: 200,
    html: layout(
      '淘宝授权',
      `<h1>淘宝账号授权</h1><p>“惠拾鹿”申请获取你的淘宝账号信息，用于绑定推广关系，下单或分享后可获得收益。</p>` +
        `<p class="muted">应用：${esc(query.get('client_id') ?? '')}</p>` +
        `<a class="btn primary" href="${esc(allow)}">授权</a><a class="btn plain" href="${esc(deny)}">取消</a>`,
    ),
  }
}

export interface SocialIdentity {
  label: string
  /**
   * Added to the return address as they are, so these names are what the receiver sees:
   * identityToken for Apple; unionId, nickName and avatarUrl for WeChat.
   */
  params: Record<string, string>
}

export function socialIdentities(data: DemoData, kind: 'wechat' | 'apple', origin: string): SocialIdentity[] {
  // Twelve random hex digits, drawn anew per call, so that the unregistered choice stands for a
  // different person each time the page is opened.
  const fresh = randomBytes(6).toString('hex')
  if (kind === 'apple') {
    // Users without an Apple token are left out, as there would be nothing to sign them in with.
    // The unregistered identity closes the list, so the page offers a choice even when no user
    // qualifies.
    return [
      ...data.users.filter((u) => u.appleToken).map((u) => ({ label: `${u.nickName}（已注册，${u.mobile}）`, params: { identityToken: u.appleToken } })),
      { label: '新的 Apple ID（未注册）', params: { identityToken: `apple-identity-new-${fresh}` } },
    ]
  }
  // The same scheme keyed on unionId. The avatar address is origin and photoPath put together
  // directly, so photoPath has to bring its leading slash.
  return [
    ...data.users
      .filter((u) => u.unionId)
      .map((u) => ({ label: `${u.nickName}（已注册，${u.mobile}）`, params: { unionId: u.unionId, nickName: u.nickName, avatarUrl: `${origin}${u.photoPath}` } })),
    { label: '新的微信用户（未注册）', params: { unionId: `oWx-new-${fresh}`, nickName: '微信新用户', avatarUrl: `${origin}/oss2/demo/avatar/wx-${fresh}.jpg` } },
  ]
}

export function socialAuthorizePage(data: DemoData, query: URLSearchParams, origin: string, fallback: string): { status: number; html: string } {
  const target = safeRedirect(query.get('redirect_uri'), origin, fallback)
  if (!target) return { status: 400, html: layout('登录失败', '<h1>登录失败</h1><p>redirect_uri 不合法。</p>') }
  // The first of the three names present in the query decides, and anything but apple means
  // WeChat: kind=wechat with type=apple gives WeChat, and so does a query with none of them.
  const kind = (query.get('kind') ?? query.get('provider') ?? query.get('type')) === 'apple' ? 'apple' : 'wechat'
  const state = query.get('state') ?? ''
  // Each identity becomes a link back to the target with its parameters and the state.
  // Unregistered ones are told apart by the prefixes oWx-new and apple-identity-new that
  // socialIdentities writes, so a change there must be repeated here or they take the primary
  // button style.
  const links = socialIdentities(data, kind, origin)
    .map((id) => `<a class="btn ${id.params.unionId?.startsWith('oWx-new') || id.params.identityToken?.startsWith('apple-identity-new') ? 'plain' : 'primary'}" href="${esc(withParams(target, { ...id.params, state }))}">${esc(id.label)}</a>`)
    .join('')
  const title = kind === 'apple' ? '通过Apple登录' : '微信授权登录'
  return {
    status: 200,
    html: layout(title, `<h1>${title}</h1><p>选择一个测试身份：</p>${links}<a class="btn plain" href="${esc(withParams(target, { error: 'cancel', state }))}">取消</a>`),
  }
}

/** The page an authorisation returns to: it hands its query to the window that opened it. */
export function authDonePage(source: string): string {
  // The script turns the query into an object, the last value winning for a repeated name, and
  // posts it with source to the opener and to a parent frame. Each post has its own try, so one
  // failing doesn't stop the other. The target origin is the page's own, so the page must be
  // served with the app's origin, not sandboxed, for the app to get the message.
  return layout(
    '完成',
    `<h1>已完成</h1><p class="muted">可以返回惠拾鹿了。</p><script>(function(){var p={};new URLSearchParams(location.search).forEach(function(v,k){p[k]=v});var m={source:${JSON.stringify(source)},params:p};try{if(window.opener)window.opener.postMessage(m,location.origin)}catch(e){}try{if(window.parent&&window.parent!==window)window.parent.postMessage(m,location.origin)}catch(e){}})();</script>`,
  )
}

// ------------------------------------------------------------------ where demo links lead

const SHOP_PAGE_NOTE = '这是惠拾鹿演示环境中的商品页；正式环境会打开对应电商平台的App或网页。'

export function shopPage(data: DemoData, shop: Shop, id: string, query: URLSearchParams): string {
  const goods = findGoods(data, shop, id)
  const pid = query.get('pid')
  // An id that matches no goods still gets a page, an activity page of the shop showing that id,
  // so the caller has no missing case to handle.
  if (!goods) {
    return layout(`${SHOP_NAMES[shop]}活动`, `<h1>${esc(SHOP_NAMES[shop])} · 活动页</h1><p>${esc(id)}</p>${pid ? `<p class="muted">推广位：${esc(pid)}</p>` : ''}<p class="muted">${SHOP_PAGE_NOTE}</p>`)
  }
  const title = titleOf(shop, goods)
  // Each shop keeps its price in a different field. For pdd the amounts are in hundredths: 2990
  // less a coupon of 500 is 2490, shown as 24.90. For jd a final price of zero falls back to
  // goods_price, and the last branch, kl, reads a nested object that may be absent.
  const price =
    shop === 'tb' ? num(goods.itemendprice) : shop === 'jd' ? num(goods.final_price) || num(goods.goods_price) : shop === 'pdd' ? (num(goods.min_group_price) - num(goods.coupon_discount)) / 100 : shop === 'vip' ? num(goods.vipPrice) : shop === 'sn' ? num(goods.couponPrice) : num((goods.priceInfo as Record<string, number> | undefined)?.currentPrice)
  return layout(
    title,
    `<p class="muted">${esc(SHOP_NAMES[shop])}</p><img src="${esc(pictureOf(shop, goods))}" alt=""><h1>${esc(title)}</h1><p class="price">￥${price.toFixed(2)}</p>` +
      `${pid ? `<p class="muted">推广位：${esc(pid)}</p>` : ''}<a class="btn primary" href="javascript:void(0)">立即购买</a><p class="muted">${SHOP_PAGE_NOTE}</p>`,
  )
}

/**
 * The keys are the names activityPage is called with, so renaming one turns existing links to it
 * into the general page.
 */
const ACTIVITIES: Record<string, string> = {
  'meituan-waimai': '美团外卖 · 天天神券',
  'meituan-hotel': '美团酒店 · 特惠住',
  kfc: '肯德基 · 在线点餐',
  movie: '电影票 · 特惠购票',
  activity_tmcs: '天猫超市',
  activity_tmgj: '天猫国际',
  activity_bybt: '百亿补贴',
  activity_feizhu: '飞猪旅行',
  activity_elme: '饿了么 · 天天领红包',
  tmall618: '天猫618狂欢节',
  recharge: '话费充值立减',
  newcomer: '新人专享礼包',
  'taobao-festival': '淘宝好物节',
  redpacket: '618红包雨',
  college: '惠拾鹿商学院',
  'vip-beauty': '唯品会美妆专场',
  'kaola-baby': '考拉母婴节',
}

export function activityPage(name: string): string {
  // The fallback title lets a link to an activity outside the table, say spring-sale, still open a
  // page.
  const title = ACTIVITIES[name] ?? '活动页'
  return layout(title, `<h1>${esc(title)}</h1><p>活动火热进行中，领券下单立享优惠。</p><a class="btn primary" href="javascript:void(0)">立即领取</a><p class="muted">这是惠拾鹿演示环境中的活动页。</p>`)
}

export function articlePage(data: DemoData, id: string): string | undefined {
  // The id arrives as text, so the stored one is turned into text before comparing; a strict
  // comparison with a number would never match.
  const a = data.articles.find((x) => String(x.id) === id)
  if (!a) return undefined
  // An article whose _content is not an array is shown with its heading and picture but no
  // paragraphs.
  const paragraphs = Array.isArray(a._content) ? a._content.map((p) => `<p>${esc(String(p))}</p>`).join('') : ''
  // The first ten characters are the day part of a time written YYYY-MM-DD hh:mm; a missing time
  // leaves that place empty.
  return layout(String(a.title), `<h1>${esc(String(a.title))}</h1><p class="muted">${esc(String(a.createTime ?? '').slice(0, 10))} · 惠拾鹿商学院</p><img src="${esc(String(a.img))}" alt="">${paragraphs}`)
}

export function invitePage(code: string): string {
  // An empty code shows a dash in its place, so the price line is never blank.
  return layout(
    '邀请你加入惠拾鹿',
    `<h1>邀请你加入惠拾鹿</h1><p>自用省钱，分享赚钱。下载惠拾鹿，注册时填写邀请码：</p><p class="price">${esc(code || '——')}</p><a class="btn primary" href="/__standin/download">下载惠拾鹿</a>`,
  )
}

export function downloadPage(): string {
  return layout('下载惠拾鹿', '<h1>下载惠拾鹿</h1><p>惠拾鹿 1.1.5</p><p class="muted">演示环境不提供安装包。</p>')
}

export function shortLinkPage(code: string): string {
  // The sign on both sides is part of what has to be copied: findLinks in links.ts recognises a
  // code of 8 to 13 letters and digits by such a pair.
  return layout('淘口令', `<h1>淘宝商品</h1><p>复制淘口令 <b>￥${esc(code)}￥</b> 打开手机淘宝即可领券购买。</p>`)
}

/** The app web site's first-order page: new users' first order is subsidised. */
export function firstOrderPage(data: DemoData): string {
  // Filters before cutting, so up to twelve goods at 39.9 or less appear, in data order. With
  // none, the page has just its heading and introduction.
  const goods = data.taobao.goods.filter((g) => num(g.itemendprice) <= 39.9).slice(0, 12)
  const rows = goods
    .map((g) => {
      const end = num(g.itemendprice)
      // The new price is five less but not below zero: 39.9 gives 34.90 and 3 gives 0.00, with the
      // old price struck through beside it.
      return `<p><img src="${esc(String(g.itempic))}" alt="" style="width:72px;vertical-align:middle;margin-right:8px">${esc(String(g.itemshorttitle ?? g.itemtitle))} <span class="price">￥${Math.max(0, end - 5).toFixed(2)}</span> <s class="muted">￥${end.toFixed(2)}</s></p>`
    })
    .join('')
  return layout('首单有礼', `<h1>首单有礼</h1><p>新用户首单立减5元，下单后补贴自动到账。</p>${rows}`)
}

/**
 * Returns only the HTML; the 404 status is up to the caller that sends it.
 */
export function notFoundPage(): string {
  return layout('页面不存在', '<h1>页面不存在</h1>')
}
