// The storage-host files (version, customer service, share, order classes) and the commission rates.
import type { DemoData, RateTable } from '../types'
import { pic } from './common'

/**
 * Returns the fixed contents of the storage files, with no random draws, and holds the commission
 * rates beside them. In the order classes the id is the position for platforms, 0 to 5, and the
 * position plus 6 for services, 6 to 10. A seventh platform would therefore collide with the first
 * service unless that offset moves too.
 */
export function buildFiles(): DemoData['files'] {
  return {
    version: {
      code: 0,
      data: {
        versionName: '1.1.5',
        IOSversionName: '1.1.5',
        versionCode: 115,
        updateContent: '1. 优化首页加载速度\n2. 修复已知问题',
        downloadUrl: '/__standin/download',
        forceUpdate: false,
      },
    },
    customerService: { code: 0, data: { wxName: 'hslu_kefu01', wxqrImage: '/oss2/demo/kefu/qrcode.png' } },
    share: {
      inviteUrl: '/__standin/invite?code=',
      logo: '/oss/fenxiang/about_logo.png',
      list: [1, 2, 3].map((n) => ({ picUrl: pic('invite', `invite-${n}`) })),
    },
    orderClassify: {
      platform_data: [
        ['淘宝', 'taobao'],
        ['京东', 'jd'],
        ['拼多多', 'pdd'],
        ['唯品会', 'vip'],
        ['苏宁', 'suning'],
        ['考拉海购', 'kaola'],
      ].map(([title, icon], id) => ({ id, title, img: pic('order', icon, 'png'), ischeck: false })),
      service_data: [
        ['美团', 'meituan'],
        ['肯德基', 'kfc'],
        ['电影票', 'movie'],
        ['饿了么', 'elm'],
        ['飞猪', 'fliggy'],
      ].map(([title, icon], i) => ({ id: i + 6, title, img: pic('order', icon, 'png'), ischeck: false })),
    },
  }
}

/**
 * Fractions, not percentages: the taobao row runs from 0.5 to 0.8. buildDemoData puts this object
 * into the data set, so a changed figure also changes the generated file.
 */
export const rates: RateTable = {
  taobao_rate: [0.5, 0.72, 0.8],
  pdd_rate: [0.52, 0.76, 0.82],
  vip_rate: [0.52, 0.76, 0.82],
  suning_rate: [0.46, 0.68, 0.75],
  kaola_rate: [0.52, 0.76, 0.82],
}
