// Every key the app keeps in persistent storage. Reads and writes name their
// key through this table so a misspelt key can't silently start a second copy.
export const storageKeys = {
  userInfo: 'userInfo',
  unionId: 'unionId',
  searchHistory: 'searchHistory',
  searchCollegeHistory: 'searchCollegeHistory',
  appRateList: 'appRateList',
  appUserInviteUrl: 'appUserInviteUrl',
  copy: 'copy',
  isNetworking: 'isNetworking',
  isActive: 'isActive',
  GOODSINFO: 'GOODSINFO',
  launchFlag: 'launchFlag',
  ivCode: 'ivCode',
  bannerActive: 'bannerActive',
  searchValuesss: 'searchValuesss',
  webUrl: 'webUrl',
  income_remind: 'income_remind',
  member_remind: 'member_remind',
  takeaway_remind: 'takeaway_remind',
  /** True once the user has set the takeaway switch (the launch's tag upload then follows it). */
  takeaway_remind_set: 'takeaway_remind_set',
  /** The link-conversion test page's text; nothing in the app writes it. */
  payload: 'payload',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]
