// Goods as each shop's source sends them, in that shop's own field names.
// Used by the normaliser tests and by the stand-in services to seed demo goods.
// Picture links point at the stand-in's second storage host.

const pic = (name: string): string => `/oss2/demo/goods/${name}.jpg`

/** Goods-data service item (Taobao/Tmall), as lists and searches return it. */
export const taobaoGoods = [
  {
    itemid: '620145873261',
    itemtitle: '南极人纯棉四件套全棉床单被套宿舍床上用品',
    itemshorttitle: '南极人纯棉四件套',
    itempic: pic('tb-620145873261'),
    taobao_image: [pic('tb-620145873261'), pic('tb-620145873261-2')].join(','),
    itemprice: '129.00',
    itemendprice: '89.00',
    couponmoney: '40',
    couponstarttime: '1700000000',
    couponendtime: '1700604800',
    couponurl: 'https://uland.taobao.com/quan/detail?sellerId=2201&activityId=8f3c2a41b7',
    tkrates: '20.50',
    itemsale: '23156',
    itemsale2: '812',
    todaysale: '96',
    shopname: '南极人家纺旗舰店',
    shopicon: pic('tb-shop-nanjiren'),
    shoptype: 'B',
    itemdesc: '60支长绒棉，亲肤透气，四季通用',
    dy_video_url: '',
    score: JSON.stringify({ userEvaluateScore: 4.8, afterServiceScore: 4.7, logisticsLvyueScore: 4.9 }),
  },
  {
    itemid: 598273114530,
    itemtitle: '三只松鼠每日坚果750g/30袋混合果仁',
    itemshorttitle: '三只松鼠每日坚果30袋',
    itempic: pic('tb-598273114530'),
    taobao_image: pic('tb-598273114530'),
    itemprice: 149.9,
    itemendprice: 99.9,
    couponmoney: 50,
    couponstarttime: 1700000000,
    couponendtime: 1700864000,
    couponurl: 'https://uland.taobao.com/quan/detail?sellerId=8831&activityId=c2d9e07a55',
    tkrates: 30,
    itemsale: 50321,
    shopname: '三只松鼠旗舰店',
    shopicon: pic('tb-shop-songshu'),
    shoptype: 'C',
    itemdesc: '每日一袋，营养均衡',
    dy_video_url: '/oss2/demo/video/tb-598273114530.mp4',
  },
]

/** JD list item (channel lists, JD themed lists, rankings). */
export const jdListGoods = [
  {
    goods_id: '100012043978',
    goods_name: '京东京造 人体工学椅 电脑椅办公椅',
    goods_img: pic('jd-100012043978'),
    goods_price: 899,
    coupon_price: 799,
    final_price: 699,
    discount_price: 100,
    commissionShare: 10,
    commission: 69.9,
    inOrderCount30Days: 12034,
    today_num: 345,
    get_start_time: 1700000000000,
    get_end_time: 1702592000000,
    shop_name: '京东京造官方旗舰店',
    shop_id: '1000080442',
    score: JSON.stringify({ userEvaluateScore: 9.71, logisticsLvyueScore: 9.63, afterServiceScore: 9.2 }),
    goods_content: '12档调节，久坐不累',
    discount_link: 'https://coupon.m.jd.com/coupons/show.action?key=a1b2c3&roleId=998877',
    goods_link: 'https://item.jd.com/100012043978.html',
    imageList: JSON.stringify([{ url: pic('jd-100012043978') }, { url: pic('jd-100012043978-2') }]),
  },
  {
    goods_id: '7652139',
    goods_name: '蓝月亮 深层洁净洗衣液 3kg',
    goods_img: pic('jd-7652139'),
    goods_price: '59.9',
    coupon_price: '49.9',
    commission: '8',
    inOrderCount30Days: '50000',
    today_num: '1200',
    get_start_time: '1700000000000',
    get_end_time: '1701000000000',
    shop_name: '蓝月亮京东自营旗舰店',
    shop_id: '1000002526',
    goods_content: '',
    discount_link: '',
    goods_link: 'https://item.jd.com/7652139.html',
  },
]

/** JD goods detail (note the lower-case `commissionshare`). */
export const jdDetailGoods = {
  goods_id: '100012043978',
  goods_name: '京东京造 人体工学椅 电脑椅办公椅',
  goods_img: pic('jd-100012043978'),
  goods_price: 899,
  final_price: 699,
  discount_price: 100,
  commissionshare: 10,
  inOrderCount30Days: 12034,
  get_start_time: 1700000000000,
  get_end_time: 1702592000000,
  shop_name: '京东京造官方旗舰店',
  shop_id: '1000080442',
  score: JSON.stringify({ userEvaluateScore: 9.71, logisticsLvyueScore: 9.63, afterServiceScore: 9.2 }),
  goods_content: '12档调节，久坐不累',
  discount_link: 'https://coupon.m.jd.com/coupons/show.action?key=a1b2c3&roleId=998877',
  goods_link: 'https://item.jd.com/100012043978.html',
  imageList: JSON.stringify([{ url: pic('jd-100012043978') }, { url: pic('jd-100012043978-2') }]),
}

/** JD search result item. */
export const jdSearchGoods = [
  {
    goods_id: '100008348542',
    goods_name: 'Apple AirPods 配充电盒',
    goods_img: pic('jd-100008348542'),
    goods_price: 1099,
    coupon_price: 100,
    discount_price: 100,
    commissionshare: 2,
    inOrderCount30Days: 80000,
    today_num: 2100,
    get_start_time: 1700000000000,
    get_end_time: 1702592000000,
    shop_name: 'Apple产品京东自营旗舰店',
    goods_content: '无线耳机',
    discount_link: 'https://coupon.m.jd.com/coupons/show.action?key=d4e5f6',
    goods_link: 'https://item.jd.com/100008348542.html',
  },
]

/** Pinduoduo item: money in fen, `promotion_rate` in thousandths. */
export const pddGoods = [
  {
    goods_sign: 'Y9j2bXyHd0RJ5mP8s7tQe3cLk4A',
    goods_name: '【百亿补贴】洗脸巾一次性纯棉加厚 6包',
    goods_image_url: pic('pdd-Y9j2bXyHd0'),
    goods_gallery_urls: [pic('pdd-Y9j2bXyHd0'), pic('pdd-Y9j2bXyHd0-2')],
    min_group_price: 1990,
    coupon_discount: 500,
    promotion_rate: 200,
    sales_tip: '10万+',
    mall_name: '棉柔世家旗舰店',
    mall_img_url: pic('pdd-mall-mianrou'),
    coupon_start_time: 1700000000,
    coupon_end_time: 1700604800,
    goods_desc: '加厚珍珠纹，干湿两用',
    desc_txt: '高',
    serv_txt: '高',
    lgst_txt: '中',
  },
  {
    goods_sign: 'E7_kLp0aQ2Wd9vN3bHc6fT1mR8s',
    goods_name: '新疆阿克苏冰糖心苹果 5斤',
    goods_image_url: pic('pdd-E7_kLp0aQ2'),
    min_group_price: 2580,
    coupon_discount: 0,
    promotion_rate: 150,
    sales_tip: '3.2万',
    mall_name: '果园直发店',
    desc_txt: '中',
    serv_txt: '高',
    lgst_txt: '高',
  },
]

/** Pinduoduo search reply `data`: the items sit in `goods_list`. */
export const pddSearchData = { goods_list: pddGoods, list_id: 'demo-list', search_id: 'demo-search' }

/** Vipshop item: `discount` a fraction, `commission` the amount in yuan. */
export const vipGoods = [
  {
    goodsId: '6918739420561028',
    goodsName: '阿迪达斯 男子运动休闲连帽卫衣',
    goodsMainPicture: pic('vip-6918739420561028'),
    goodsCarouselPictures: [pic('vip-6918739420561028'), pic('vip-6918739420561028-2')],
    vipPrice: '239',
    marketPrice: '599',
    discount: '0.40',
    commission: '14.34',
    promotion_rate: 60,
    couponInfo: { fav: '20', activateBeginTime: 1700000000000, activateEndTime: 1700604800000 },
  },
  {
    goodsId: '6918739420999001',
    goodsName: '欧莱雅 复颜玻尿酸水光充盈导入膨润精华液 30ml',
    goodsMainPicture: pic('vip-6918739420999001'),
    vipPrice: '199',
    marketPrice: '360',
    discount: '0.55',
    commission: '11.94',
    promotion_rate: 60,
  },
]

/** Suning item: `rate` in percent, pictures as records in `picUrls`. */
export const suningGoods = [
  {
    goodsId: '12158930273',
    goodsName: '美的 电饭煲 4L 智能预约',
    picUrl: pic('sn-12158930273'),
    picUrls: [{ picUrl: pic('sn-12158930273') }, { picUrl: pic('sn-12158930273-2') }],
    couponPrice: '199.00',
    orginalPrice: '299.00',
    rate: '5.5',
    monthSales: '3021',
    couponUrl: 'https://quan.suning.com/lqzx_recommend.do?activityId=201911&activitySecretKey=k3y',
    goodsUrl: 'https://product.suning.com/0000000000/12158930273.html',
    supplierCode: '0000000000',
    shopName: '苏宁自营',
  },
]

/** Kaola item: nested records, `commissionRate` a fraction. */
export const kaolaGoods = [
  {
    goodsId: '5523018',
    supplierCode: 'KL-8822',
    shopName: '考拉海购自营',
    baseInfo: {
      goodsTitle: '澳大利亚 a2 白金版婴儿奶粉 3段 900g',
      imageList: [pic('kl-5523018'), pic('kl-5523018-2')],
    },
    priceInfo: { currentPrice: 238, couponPrice: 20, marketPrice: 298 },
    commissionInfo: { commissionRate: 0.05 },
    linkInfo: { goodsDetailUrl: 'https://goods.kaola.com/product/5523018.html' },
  },
]
