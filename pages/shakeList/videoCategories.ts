// The short-video categories of the goods-data service, kept in the app: the
// tab strip of 抖好货 in this order, each with its cursor (1: the first page).
export interface VideoCategory {
  cid: number
  min_id: number
  main_name: string
}

const NAMES = [
  '热门', '百变穿搭', '时尚潮男', '舒适好物', '美妆达人', '魅力配饰', '步履不停', '包罗万象', '萌娃驾到',
  '宝妈神器', '居家好物', '吃货专区', '数码达人', '用电能手', '其他', '伴你前行', '学习娱乐', '萌宠世界',
] as const

export const videoCategories = {
  data: NAMES.map((main_name, cid): VideoCategory => ({ cid, min_id: 1, main_name })),
  errCode: 0,
  errMsg: 'OK',
} as const

/** A fresh copy for one opening of the page: every category starts at its first page. */
export function videoCategoryList(): VideoCategory[] {
  return videoCategories.data.map((c) => ({ ...c }))
}
