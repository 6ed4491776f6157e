// Builds the demo data set from a fixed seed. Every shop's goods and orders are
// written in that shop's own field names, as its source would send them.
import type { DemoData } from '../types'
import * as shopRecords from '../../utils/__fixtures__/shopRecords'
import { createRandom } from './random'
import { blockedWords, hotKeywords, jdCategories, kaolaCategories, pddCategories, suningCategories, vipCategories } from './words'
import { REFERENCE_DATE, pic } from './common'
import { buildArticles, buildMaterials, buildMessages, buildPosts } from './content'
import { buildIncomes } from './earnings'
import { buildFiles, rates } from './files'
import { buildChannel, buildTools } from './home'
import { addFixtureOrders, buildOrders } from './orders'
import { buildJd, buildKaola, buildPdd, buildSuning, buildTaobao, buildVip, withFixtureGoods } from './shops'
import { buildUsers } from './users'


/**
 * Assembles the demo data set by running the area builders over one random stream and putting
 * their results into a single object. Goods come first, then users, because orders pick from both
 * and incomes belong to users. The builders given rnd draw from it in turn, so moving, adding or
 * dropping one such call changes what the later ones produce, and the committed file with it. The
 * builders called without rnd can move freely.
 */
export function buildDemoData(seed = 20250615): DemoData {
  const rnd = createRandom(seed)
  const built = buildTaobao(rnd)
  const taobao = { categories: built.categories, goods: withFixtureGoods(built.goods, shopRecords.taobaoGoods, 'fqcat', '10') }
  const jd = withFixtureGoods(buildJd(rnd), shopRecords.jdListGoods, 'goods_type', jdCategories[0].id)
  const pdd = withFixtureGoods(buildPdd(rnd), shopRecords.pddGoods, 'opt_id', pddCategories[0].type)
  const vip = withFixtureGoods(buildVip(rnd), shopRecords.vipGoods, 'categoryId', vipCategories[1].type)
  const suning = withFixtureGoods(buildSuning(rnd), shopRecords.suningGoods, 'categoryId', suningCategories[1].type)
  const kaola = withFixtureGoods(buildKaola(rnd), shopRecords.kaolaGoods, 'categoryId', kaolaCategories[1].type)
  const users = buildUsers(rnd)
  const { tools, toolLinks } = buildTools()
  // The lists passed here are the ones withFixtureGoods returned, so the orders name goods that
  // the data set holds too.
  const orders = buildOrders({ rnd, buyers: users, taobao: taobao.goods, jd, pdd, vip, suning, kaola })
  addFixtureOrders(rnd, orders)
  // Also writes totalIncome, totalCash and balance into the users it is given, so it must run
  // before the data is turned into text.
  const { incomes, withdrawals } = buildIncomes(rnd, users)
  // The properties are evaluated from top to bottom, so messages, articles, posts and materials
  // draw in this order.
  return {
    version: 1,
    referenceDate: REFERENCE_DATE,
    rates,
    users,
    taobao: { ...taobao, hotWords: hotKeywords },
    jd: { categories: jdCategories.map((c, i) => ({ id: c.id, name: c.name, img: pic('cat', `jd-${i + 1}`, 'png') })), goods: jd },
    pdd: { categories: pddCategories.map((c) => ({ name: c.name, type: c.type })), goods: pdd },
    vip: { categories: vipCategories.map((c) => ({ name: c.name, type: c.type })), goods: vip },
    suning: { categories: suningCategories.map((c) => ({ name: c.name, type: c.type })), goods: suning },
    kaola: { categories: kaolaCategories.map((c) => ({ name: c.name, type: c.type })), goods: kaola },
    tools,
    toolLinks,
    channel: buildChannel(),
    orders,
    messages: buildMessages(rnd, users, taobao.goods),
    articles: buildArticles(rnd),
    posts: buildPosts(rnd, taobao.goods),
    materials: buildMaterials(rnd),
    incomes,
    withdrawals,
    searchWords: blockedWords,
    files: buildFiles(),
  }
}
