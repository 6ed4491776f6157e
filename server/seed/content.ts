// Messages, college articles, discover posts and publicity materials.
import type { DemoUser, JsonRecord } from '../types'
import type { Random } from './random'
import { DAY, REF, dateText, fixed2, pic } from './common'

/**
 * Builds the texts the demo shows: personal messages and public notices, articles, posts and
 * publicity materials. Wording comes from fixed lists, while names, goods, figures and small time
 * offsets are drawn from the shared random stream, so the order of the draws is part of the
 * result. Messages and posts quote taobao goods, whose list must not be empty. Dates count back
 * from REF, which puts the newest entry of a list first, apart from the extra articles appended at
 * the end.
 */
export function buildMessages(rnd: Random, users: DemoUser[], taobao: JsonRecord[]): { user: JsonRecord[]; public: JsonRecord[] } {
  const user: JsonRecord[] = []
  const main = users.filter((u) => u.id < 1100)
  const members = users.filter((u) => u.id >= 1100)
  for (const u of main) {
    for (let i = 0; i < 24; i++) {
      // Messages lie two days apart and the random part stays under one day (80000 seconds is
      // about 22 hours), so an account's messages run from newest to oldest.
      const when = dateText(REF - i * 2 * DAY - rnd.int(0, 80000) * 1000)
      const m = rnd.pick(members)
      // The test for 3 comes first and wins where both match: i = 6 gives 3, i = 2 gives 2, and i
      // = 20, which fits both patterns, gives 3.
      const kind = i % 7 === 6 ? 3 : i % 3 === 2 ? 2 : 1
      // Drawn for the kinds that don't quote goods as well. Skipping it there would shift the
      // later draws.
      const g = rnd.pick(taobao)
      const msg =
        kind === 1
          ? `<p>您的团队成员 <b>${m.nickName}</b> 下单了「${String(g.itemshorttitle)}」，预估收益 <b style="color:#E6312E">¥${fixed2(Number(g.tkmoney) * 0.2)}</b>。</p>`
          : kind === 2
            ? `<p>新成员 <b>${m.nickName}</b>（${m.mobile.slice(0, 3)}****${m.mobile.slice(7)}）通过您的邀请码加入了团队，快去打个招呼吧！</p>`
            : `<p>您申请的提现 <b>¥${fixed2(rnd.int(5, 200))}</b> 未能到账：支付宝账号与实名信息不一致，请核对后重新申请。</p>`
      user.push({ id: user.length + 1, type: kind, cTime: when, msg, _userId: u.id })
    }
  }
  const titles = [
    ['惠拾鹿618活动攻略', '<p>618大促即将开始！<b>6月1日-6月18日</b>每天10点、20点准时开抢。</p><p>活动期间分享商品，佣金<b>额外奖励10%</b>。</p>'],
    ['关于佣金结算时间的说明', '<p>淘宝、天猫订单在<b>确认收货后的次月25日</b>结算，京东、拼多多订单在确认收货后7天结算。</p>'],
    ['新功能上线：一键转链', '<p>复制任意淘宝、京东、拼多多商品链接，打开惠拾鹿即可自动识别并转换成您的专属推广链接。</p>'],
    ['端午节放假通知', '<p>端午节期间客服工作时间调整为 <b>10:00-18:00</b>，提现审核顺延至节后处理。</p>'],
    ['提现规则调整公告', '<p>自本月起，单笔提现<b>最低5元</b>，每日可申请3次，免手续费。</p>'],
    ['防骗提醒', '<p>官方不会以任何理由索要您的验证码和支付密码，请提高警惕！</p>'],
    ['团长招募计划', '<p>直推有效会员满 <b>30</b> 人即可申请成为团长，享受更高佣金比例。</p><img src="/oss2/demo/banner/notice-team.jpg" />'],
    ['饿了么红包每日可领', '<p>每天打开「饿了么」频道领取大额红包，下单还能返佣金。</p>'],
    ['系统升级维护通知', '<p>系统将于本周三凌晨 <b>2:00-4:00</b> 进行升级维护，期间部分功能暂停使用。</p>'],
    ['新人福利：首单有礼', '<p>新注册用户首单购买指定商品，最高可享<b>5元</b>首单补贴。</p>'],
    ['商学院课程更新', '<p>本周新增「社群运营」「朋友圈文案」两门课程，快去商学院学习吧。</p>'],
    ['双十一预售开启', '<p>双十一预售商品已上线，付定金立减，分享赚更多。</p>'],
  ]
  // Age follows the position in titles: the first notice is dated 2025-06-15 11:00:00, the second
  // five days and one hour earlier, 2025-06-10 10:00:00. A new notice put at the front renumbers
  // and ages the others.
  const pub = titles.map(([title, content], i) => ({ id: i + 1, title, content, createTime: dateText(REF - i * 5 * DAY - 3600000 * (i + 1)) }))
  return { user, public: pub }
}

export function buildArticles(rnd: Random): JsonRecord[] {
  const topics: Record<number, string[]> = {
    101: ['三分钟学会省钱分享', '如何领取隐藏优惠券', '新手必读：佣金是怎么来的', '绑定淘宝授权的正确姿势', '一键转链使用教程', '怎样邀请好友加入团队', '提现到支付宝全流程', '认识商品详情页的每个按钮', '常见问题汇总', '订单什么时候能查到'],
    102: ['月入过万的分享技巧', '朋友圈文案这样写转化翻倍', '爆款商品怎么选', '抓住每天的黄金分享时段', '大促期间的赚钱节奏', '用短视频带货的小窍门', '高佣商品挑选指南', '618活动赚钱攻略', '如何让好友主动找你买', '复购率提升的秘密'],
    103: ['社群运营从0到1', '群规怎么定才不招人烦', '社群活跃度提升十招', '如何做一场群内秒杀', '社群里的客服话术', '处理差评的正确方式', '社群分层运营方法', '节日福利怎么发', '群发消息的频率把控', '打造有温度的社群'],
    104: ['个人品牌打造指南', '私域流量的长期经营', '数据复盘怎么做', '团队管理的三个关键', '从团长到高级团长', '内容营销的底层逻辑', '用户画像分析实战', '裂变活动策划案例', '营销日历怎么排', '打造可复制的带货模式'],
  }
  const articles: JsonRecord[] = []
  let id = 1
  // Ids run on across the types. With ten topics each, type 101 gets 1 to 10, 102 gets 11 to 20,
  // 103 gets 21 to 30 and 104 gets 31 to 40.
  for (const type of [101, 102, 103, 104]) {
    topics[type].forEach((t, i) => {
      const paragraphs = [
        `${t}，是很多惠拾鹿用户关心的问题。本文用最简单的方式讲清楚要点。`,
        `第一步：打开惠拾鹿，进入对应频道，找到适合分享的商品，注意查看“分享赚”的金额。`,
        `第二步：点击分享，复制文案或保存海报，发送到微信群或朋友圈。好友通过你的链接下单，你就能获得佣金。`,
        `小贴士：${rnd.pick(['坚持每天分享3-5款商品', '选择销量高、评价好的商品', '文案突出优惠力度', '配图清晰更吸引人'])}，效果会更好。`,
      ]
      // The tip in paragraphs has already been drawn, and the figures follow in property order. An
      // article's age starts at three days per id plus a small random part, so article 1 is at
      // least 3 days old and article 40 at least 120.
      articles.push({
        id,
        type,
        title: t,
        img: pic('article', `a${id}`),
        isHot: i < 2 ? 1 : 0,
        readNumber: rnd.chance(0.6) ? rnd.int(1001, 90000) : rnd.int(50, 1000),
        shareNumber: rnd.int(5, 3000),
        upNumber: rnd.int(10, 5000),
        createTime: dateText(REF - (id * 3 + rnd.int(0, 2)) * DAY),
        articleUrl: `/__standin/article/${id}.html`,
        _content: paragraphs,
      })
      id++
    })
  }
  // A second page for 赚钱教程, with fixed figures (the random stream above is left as it was).
  ;['直播带货入门', '选品数据怎么看', '爆文标题的写法', '一周分享计划表'].forEach((t, i) => {
    // These take ids 41 to 44 and ages of 90 to 99 days, older than the first ten articles of type
    // 102, which start between 33 and 60 days.
    articles.push({
      id,
      type: 102,
      title: t,
      img: pic('article', `a${id}`),
      isHot: 0,
      readNumber: 800 + i * 1500,
      shareNumber: 40 + i * 7,
      upNumber: 60 + i * 11,
      createTime: dateText(REF - (90 + i * 3) * DAY),
      articleUrl: `/__standin/article/${id}.html`,
      _content: [`${t}，是赚钱教程里常被问到的一课。`, '跟着文中的步骤做，每天进步一点点。'],
    })
    id++
  })
  return articles
}

export function buildPosts(rnd: Random, taobao: JsonRecord[]): JsonRecord[] {
  const openers = ['今日推荐', '闭眼入系列', '宝妈都在囤', '上班族必备', '学生党福利', '家里常备', '回购N次']
  return Array.from({ length: 40 }, (_, i) => {
    // Steps 37 places at a time so that neighbouring posts show goods from distant parts of the
    // list, wrapping at its end: with 250 goods, post 7 takes index 259 % 250 = 9.
    const g = taobao[(i * 37) % taobao.length]
    const pics = String(g.taobao_image).split(',')
    const n = rnd.int(1, 3)
    const images = [...pics, ...Array.from({ length: n }, (_, k) => pic('post', `p${i}-${k}`))]
    const lines = [
      `【${rnd.pick(openers)}】${String(g.itemshorttitle)}`,
      `原价${String(g.itemprice)}元，券后仅需${String(g.itemendprice)}元！`,
      String(g.itemdesc),
    ]
    // Prices and commission are copied from the goods record, so a post agrees with the goods it
    // links to. show_time is in whole seconds, not date text, and falls by five hours per post.
    return {
      itemid: g.itemid,
      itemtitle: g.itemtitle,
      itempic: images,
      sola_image: g.itempic,
      itemprice: g.itemprice,
      itemendprice: g.itemendprice,
      couponmoney: g.couponmoney,
      tkrates: g.tkrates,
      tkmoney: g.tkmoney,
      couponurl: g.couponurl,
      copy_content: lines.join('&lt;br&gt;'),
      content: lines.join('&lt;br&gt;<br>'),
      show_time: Math.floor((REF - i * 5 * 3600000) / 1000),
    }
  })
}

export function buildMaterials(rnd: Random): JsonRecord[] {
  const texts = [
    '用惠拾鹿买东西，领券省钱，分享还能赚钱！\n自用省钱，分享赚钱，一个APP就够了。',
    '还在原价买买买？\n复制商品标题到惠拾鹿，隐藏优惠券一键领取。',
    '宝妈副业首选：\n在家带娃也能赚零花钱，每天分享几款好物就行。',
    '淘宝、京东、拼多多、唯品会通通能省，\n下单前先来惠拾鹿看看。',
    '邀请好友注册，好友下单你也有收益，\n团队越大，收益越多！',
  ]
  return Array.from({ length: 24 }, (_, i) => {
    // Runs 1, 2, 3, 4 and starts again, so i = 5 gives two pictures, joined as m6-0 and m6-1 with
    // a # between them.
    const count = (i % 4) + 1
    return {
      id: i + 1,
      content: texts[i % texts.length],
      imgs: Array.from({ length: count }, (_, k) => pic('material', `m${i + 1}-${k}`)).join('#'),
      cTime: dateText(REF - i * DAY - rnd.int(0, 40000) * 1000).slice(0, 16),
      remark: i % 3 === 0 ? '长按识别二维码下载惠拾鹿<br>填写邀请码注册立享新人福利' : '',
    }
  })
}
