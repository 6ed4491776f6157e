// Shape of the stand-in's demo data file (server/data/demo.json). Shop goods
// and order rows keep each shop's own field names; fields that only the
// stand-in uses begin with "_" and never leave it.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: Json }

export type Role = 0 | 1 | 2

export interface DemoUser {
  id: number
  mobile: string
  nickName: string
  photoPath: string
  role: Role
  /** Taobao relation: empty text until bound. */
  relationId: string
  invitationCode: string
  /** The inviter's invitation code ("" for the top of the tree). */
  invitedCode: string
  wechatNo: string
  zhifubaoAccount: string
  userName: string
  orderVisible: number
  incomeNotice: number
  teamAddNotice: number
  /** WeChat union id that logs this user in ("" when none). */
  unionId: string
  /** Apple identity token that logs this user in ("" when none). */
  appleToken: string
  /** Registration time, "YYYY-MM-DD HH:MM:SS". */
  createTime: string
  balance: number
  totalIncome: number
  totalCash: number
}

/** A rate list of three fractions, indexed by role. */
export type RateList = [number, number, number]

export interface RateTable {
  taobao_rate: RateList
  pdd_rate: RateList
  vip_rate: RateList
  suning_rate: RateList
  kaola_rate: RateList
}

export interface TaobaoSubCategory {
  next_name: string
  info: Array<{ son_name: string; imgurl: string }>
}

export interface TaobaoCategory {
  cid: number
  main_name: string
  data: TaobaoSubCategory[]
}

export interface ToolEntry extends JsonRecord {
  id: number
  title: string
  icon: string
  type: number
}

export interface ToolGroup {
  title: string
  list: ToolEntry[]
}

/** What "firstTools/convertUrl" turns a tool, banner or advert into. */
export interface ToolLink {
  /** Link type of the reply (`data.type`). */
  type: number
  /** Path of the stand-in page (or shop page) the link leads to; the server makes it absolute. */
  path: string
  /** The link needs the user's Taobao relation. */
  taobao: boolean
}

export interface ShopGoods {
  categories: JsonRecord[]
  goods: JsonRecord[]
}

export interface DemoOrders {
  taobao: JsonRecord[]
  jd: JsonRecord[]
  pdd: JsonRecord[]
  vip: JsonRecord[]
  suning: JsonRecord[]
  kaola: JsonRecord[]
  meituan: JsonRecord[]
  kfc: JsonRecord[]
  movie: JsonRecord[]
  elm: JsonRecord[]
  fliggy: JsonRecord[]
}

export interface DemoData {
  version: 1
  /** The day the data's dates were written against; the server moves them to today. */
  referenceDate: string
  rates: RateTable
  users: DemoUser[]
  taobao: { categories: TaobaoCategory[]; goods: JsonRecord[]; hotWords: string[] }
  jd: ShopGoods
  pdd: ShopGoods
  vip: ShopGoods
  suning: ShopGoods
  kaola: ShopGoods
  /** firstTools/list groups by type "1" to "9". */
  tools: Record<string, ToolGroup[]>
  /** Conversion targets by tool id. */
  toolLinks: Record<string, ToolLink>
  /** The channel file on the storage host. */
  channel: JsonRecord
  orders: DemoOrders
  messages: { user: JsonRecord[]; public: JsonRecord[] }
  articles: JsonRecord[]
  /** Daily goods posts (gateway method "selected_item"). */
  posts: JsonRecord[]
  /** Publicity materials. */
  materials: JsonRecord[]
  /** Settled earnings rows, with `_userId`. */
  incomes: JsonRecord[]
  /** Withdrawal records, with `_userId`. */
  withdrawals: JsonRecord[]
  /** Blocked search words (storage file). */
  searchWords: string[]
  /** Static files of the storage hosts that are plain records. */
  files: {
    version: JsonRecord
    customerService: JsonRecord
    share: JsonRecord
    orderClassify: JsonRecord
  }
}
