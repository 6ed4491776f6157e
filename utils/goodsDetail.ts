// Fetching one goods item's detail, for every shop alike: the request and the
// reader are the shop's row of the shop table.
import type { GoodsRecord } from './goodsRecord'
import { call, type CallResult } from './reply'
import { factsOf, taobaoFacts } from './shopFacts'

export type DetailFetch =
  | {
      kind: 'found'
      record: GoodsRecord
      /** Shops whose pictures come by a second request (Suning): its picture links, undefined when it failed. */
      pictures?: Promise<string[] | undefined>
    }
  /** No goods item: the reply failed, or (`ok`) it held none. */
  | { kind: 'missing'; reply: CallResult<unknown> }

export interface DetailOptions {
  /** The supplier's code, for shops that name goods by it. */
  supplierCode?: string
  /** Asked by the favourites page: the goods named as that page names them, the pictures left out. */
  forFavourites?: boolean
}

/** The detail of goods item `goodsId` of shop `shop`; a shop without a row of its own is asked as Taobao. */
export async function fetchGoodsDetail(shop: unknown, goodsId: string, options: DetailOptions = {}): Promise<DetailFetch> {
  const row = factsOf(shop) ?? taobaoFacts()
  const supplierCode = options.supplierCode ?? ''
  const favouritesFields = options.forFavourites ? row.favouritesDetailFields?.(goodsId) : undefined
  const reply = await call(row.detail.path, favouritesFields ?? row.detail.fields(goodsId, supplierCode))
  const record = reply.kind === 'ok' ? row.detail.read(reply.data, goodsId) : undefined
  if (!record || Object.keys(record).length === 0) return { kind: 'missing', reply }
  const pictures = options.forFavourites ? undefined : row.detailPictures
  if (!pictures) return { kind: 'found', record }
  return {
    kind: 'found',
    record,
    pictures: call(pictures.path, pictures.fields(goodsId, supplierCode)).then((r) => (r.kind === 'ok' ? pictures.read(r.data, goodsId) : undefined)),
  }
}
