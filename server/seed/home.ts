// The home tab's tool groups, their links, and the channel banners.
import type { JsonRecord, ToolGroup, ToolLink } from '../types'
import { jdCentre, pddActivities } from './words'
import { pic } from './common'

/**
 * Builds the tool groups and banners keyed by position number, the link behind a banner, and the
 * channel pictures. The helpers in buildTools share two counters and the toolLinks map: creating a
 * banner also registers its link under the new id, which keeps the two results in step. Ids come
 * from the order in which the entries are written, and no random draws are made. Tools get an id
 * and a type but no entry in toolLinks.
 */
export interface ToolsAndLinks {
  tools: Record<string, ToolGroup[]>
  toolLinks: Record<string, ToolLink>
}

export function buildTools(): ToolsAndLinks {
  const toolLinks: Record<string, ToolLink> = {}
  // Tools are numbered as the literal below is evaluated: 101 to 110 for the first group, 111 to
  // 120 for the second, 121 to 124 for the third. A tool inserted in the middle renumbers those
  // after it.
  let nextId = 101
  const tool = (title: string, type: number, icon: string) => ({ id: nextId++, title, icon: pic('tool', icon, 'png'), type })
  const tools: Record<string, ToolGroup[]> = {
    '1': [
      {
        title: '热门推荐',
        list: [
          tool('拼多多', 6, 'pdd'),
          tool('京东', 9, 'jd'),
          tool('唯品会', 7, 'vip'),
          tool('苏宁', 10, 'suning'),
          tool('考拉海购', 11, 'kaola'),
          tool('天猫超市', 1, 'tmcs'),
          tool('天猫国际', 1, 'tmgj'),
          tool('百亿补贴', 1, 'bybt'),
          tool('聚划算', 3, 'jhs'),
          tool('淘抢购', 3, 'tqg'),
        ],
      },
      {
        title: '生活服务',
        list: [
          tool('美团外卖', 2, 'mtwm'),
          tool('饿了么', 2, 'elm'),
          tool('美团酒店', 2, 'mtjd'),
          tool('肯德基', 2, 'kfc'),
          tool('电影票', 2, 'dyp'),
          tool('飞猪', 2, 'fz'),
          tool('手机充值', 4, 'sjcz'),
          tool('火车票', 4, 'hcp'),
          tool('首单有礼', 13, 'sdyl'),
          tool('分享APP', 13, 'fxapp'),
        ],
      },
      {
        title: '超值精选',
        list: [tool('9.9包邮', 3, 'byby'), tool('偏远包邮', 3, 'pyby'), tool('高佣专区', 3, 'gyzq'), tool('快抢', 5, 'kq')],
      },
    ],
  }

  // Banner ids start well above the tool ids and run through groups 2 to 9 as they are assigned,
  // from 501 to 518. Picture names contain the id, so reordering banners also changes which
  // picture files they ask for.
  let bannerId = 501
  type BannerSpec = { title: string; color: string; link: ToolLink; content?: string; type?: number; param?: number }
  const banner = (kind: string, spec: BannerSpec): JsonRecord => {
    const id = bannerId++
    // Keyed by text, since object keys are strings: banner 501 is found under '501'.
    toolLinks[String(id)] = spec.link
    // The banner's own type is separate from its link's type. Banner 501 keeps the default 0
    // although its link has type 1.
    const entry: JsonRecord = {
      id,
      type: spec.type ?? 0,
      title: spec.title,
      icon: pic('banner', `${kind}-${id}`),
      color: spec.color,
      background_color: spec.color,
    }
    // These two kinds carry share text and larger pictures. Five field names point to just two
    // files, so banner 512 uses top-512 for background_img and photoPath, and share-512 for the
    // other three.
    if (kind === 'home' || kind === 'advert') {
      entry.content = spec.content ?? `${spec.title}，领券下单更划算，分享还能赚佣金！`
      entry.background_img = pic('banner', `top-${id}`)
      entry.photoPath = pic('banner', `top-${id}`)
      entry.banner_img_bg = pic('banner', `share-${id}`)
      entry.background = pic('banner', `share-${id}`)
      entry.bgImg = pic('banner', `share-${id}`)
    }
    // Compared with undefined so that a param of 0 would still be written. Without a param the key
    // is left out altogether.
    if (spec.param !== undefined) entry.param = spec.param
    return entry
  }
  // Links made here are marked as taobao and have type 1, while other() takes the type from the
  // caller and sets the mark to false.
  const tb = (path: string): ToolLink => ({ type: 1, path, taobao: true })
  const other = (type: number, path: string): ToolLink => ({ type, path, taobao: false })
  // The cast is needed because banners are loose records. The compiler therefore won't notice a
  // banner that lacks a field the list type asks for.
  const group = (title: string, list: JsonRecord[]): ToolGroup[] => [{ title, list: list as ToolGroup['list'] }]

  tools['2'] = group('广告', [
    banner('ad', { title: '天猫618狂欢节', color: '#FF3D4A', link: tb('/__standin/activity/tmall618') }),
    banner('ad', { title: '拼多多百亿补贴', color: '#F0413B', link: other(3, '/__standin/shop/pdd/activity-39') }),
    banner('ad', { title: '京东家电节', color: '#E1251B', link: other(12, '/__standin/shop/jd/activity-jdjdj') }),
  ])
  tools['3'] = group('广告条', [
    banner('strip', { title: '唯品会品牌特卖', color: '#F10180', link: other(5, '/__standin/shop/vip/activity-brand') }),
    banner('strip', { title: '话费充值立减', color: '#FF7A45', link: other(2, '/__standin/activity/recharge') }),
  ])
  tools['4'] = group('唯品会', [
    banner('vip', { title: '唯品会超级大牌日', color: '#F10180', link: other(5, '/__standin/shop/vip/activity-bigday') }),
    banner('vip', { title: '唯品会美妆专场', color: '#C2185B', link: other(2, '/__standin/activity/vip-beauty') }),
  ])
  tools['5'] = group('考拉海购', [
    banner('kaola', { title: '考拉海购黑卡日', color: '#D8102F', link: other(8, '/__standin/shop/kaola/activity-black') }),
    banner('kaola', { title: '考拉母婴节', color: '#F06292', link: other(2, '/__standin/activity/kaola-baby') }),
  ])
  tools['6'] = group('京东', [
    banner('jd', { title: '京东超市囤货节', color: '#E1251B', link: other(12, '/__standin/shop/jd/activity-market') }),
    banner('jd', { title: '京东手机新品', color: '#3A3A3A', link: other(12, '/__standin/shop/jd/activity-phone') }),
  ])
  // Ids 512 to 515. The content given here replaces the general sentence that banner() would
  // otherwise make from the title.
  tools['7'] = group('首页轮播', [
    banner('home', { title: '淘宝好物节', color: '#FF5000', type: 1, link: tb('/__standin/activity/taobao-festival'), content: '淘宝好物节，爆款低至5折，领券再减！' }),
    banner('home', { title: '新人专享礼包', color: '#3872EA', link: other(2, '/__standin/activity/newcomer'), content: '新人专享：首单立减，邀请好友再领现金红包。' }),
    banner('home', { title: '拼多多限时秒杀', color: '#E02E24', link: other(3, '/__standin/shop/pdd/activity-41'), content: '拼多多限时秒杀，整点开抢，手慢无！' }),
    banner('home', { title: '京东超级品类日', color: '#C81623', link: other(12, '/__standin/shop/jd/activity-category'), content: '京东超级品类日，自营好物当日达。' }),
  ])
  // The params 1 and 21 are also the ids buildArticles gives to the first articles of types 101
  // and 103. Adding a topic to an earlier type there would move the second one.
  tools['8'] = group('商学院', [
    banner('college', { title: '新手必看：三分钟学会省钱分享', color: '#3872EA', link: other(2, '/__standin/activity/college'), param: 1 }),
    banner('college', { title: '月入过万的社群运营秘诀', color: '#FF7A45', link: other(2, '/__standin/activity/college'), param: 21 }),
  ])
  // Takes the last id, 518. Like the home banners it passes its own content and gets the larger
  // pictures.
  tools['9'] = group('弹窗广告', [
    banner('advert', { title: '618红包雨', color: '#FF3D4A', type: 1, link: tb('/__standin/activity/redpacket'), content: '618红包雨来袭，每天三场，最高888元！' }),
  ])
  return { tools, toolLinks }
}

/**
 * The jd icons are named by position, so reordering jdCentre gives its names other pictures. The
 * pdd icons are named by the activity's type and keep their picture wherever the activity stands
 * in the list.
 */
export function buildChannel(): JsonRecord {
  return {
    jd: jdCentre.map((name, i) => ({ icon: pic('tool', `jd-centre-${i}`, 'png'), name })),
    pdd: pddActivities.map((a) => ({ icon: pic('tool', `pdd-centre-${a.type}`, 'png'), name: a.name, type: a.type })),
    pddbananer: [
      { icon: pic('banner', 'pdd-39'), type: 39 },
      { icon: pic('banner', 'pdd-41'), type: 41 },
    ],
    snbananer: [{ icon: pic('banner', 'sn-1') }, { icon: pic('banner', 'sn-2') }],
  }
}
