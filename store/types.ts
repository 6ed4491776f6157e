// Shapes of the global store's state.

/**
 * The user record: the `data` of the login reply, merged by later refreshes.
 * Logged in means a non-empty `token`. Numeric fields may arrive as numbers or
 * as numeric texts, as the back-end sends them. Never log it: it holds the token.
 */
export interface UserInfo {
  token?: string
  id?: number | string
  accessToken?: string
  /** 0 member, 1 team leader, 2 senior team leader. */
  role?: number | string
  rate?: number | string
  rateList?: number[]
  relationId?: number | string | null
  invitationCode?: string
  invitedCode?: string
  mobile?: string
  nickName?: string
  photoPath?: string
  wechatNo?: string
  zhifubaoAccount?: string
  userName?: string
  orderVisible?: number | string | boolean
  incomeNotice?: number | string | boolean
  teamAddNotice?: number | string | boolean
  pushId?: string
  /** The login reply may carry fields no page reads yet; merging keeps them. */
  [field: string]: unknown
}

/** A goods item found in converted clipboard text, `plantType` already a shop type. */
export interface ClipboardGoods {
  goodsId?: string | number
  goodsName?: string
  picUrl?: string
  plantType?: number
  couponPrice?: number | string
  orginalPrice?: number | string
  couponAmount?: number | string
  commissionRate?: number | string
  shopCode?: string
}

/**
 * The clipboard dialog's state. `dialogType` 0 is the search prompt, -1 a
 * matched goods item (or closed); "" before the first check of the run.
 * A field left out of a SHOW_CLIPBOARD payload is absent (undefined).
 */
export interface ClipboardState {
  searchValue?: string
  dialogState?: boolean | ''
  dialogType?: number | ''
  goodsInfo?: ClipboardGoods
}

/** One goods record of the video pager; `videoState` is the pager's per-item flag. */
export interface VideoItem {
  videoState?: boolean
  [field: string]: unknown
}

/** The list behind the full-screen video pager and the cursor of its next page. */
export interface VideoList {
  /** The goods-data service's video category (0 from the home tab). */
  cat_id?: number | string
  /** Page size. */
  back?: number
  /** Cursor of the next page; 1 for the first. */
  min_id?: number | string
  goodsLists: VideoItem[]
}

export interface AppState {
  userInfo: UserInfo
  searchValue: string | undefined
  dialogState: boolean | '' | undefined
  dialogType: number | '' | undefined
  autherTaoBao: boolean
  goodsInfo: ClipboardGoods | undefined
  unionId: string
  videoList: VideoList
  searchHistory: string[]
  searchCollegeHistory: string[]
}
