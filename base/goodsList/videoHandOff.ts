// A goods card's video control opens the video pager, which plays the
// store's video list from its start: the list page hands over its cards from
// the tapped one on (those with a video) just before the pager opens.
import { appStore } from '@/store'
import type { VideoItem, VideoList } from '@/store/types'
import { hasVideo } from '@/base/goodsItem/goodsCard'

/** Where the pager's further pages come from: the short-video method's category and cursor. */
export interface VideoSource {
  cat_id: number | string
  min_id: number | string
}

/** The pager's list for a tap on card `index`: the cards with a video from there on. */
export function videoListFromCards(cards: readonly unknown[], index: number, source: VideoSource = { cat_id: 0, min_id: 1 }): VideoList {
  const from = Number.isInteger(index) && index >= 0 ? index : 0
  const goodsLists = cards
    .slice(from)
    .filter((card): card is VideoItem => typeof card === 'object' && card !== null && hasVideo(card as VideoItem))
  return { cat_id: source.cat_id, back: 10, min_id: source.min_id, goodsLists }
}

export function handOverVideos(cards: readonly unknown[], index: number, source?: VideoSource): void {
  appStore()
    .dispatch('setVideoList', videoListFromCards(cards, index, source))
    .catch((err: unknown) => console.error('video list not stored', err))
}
