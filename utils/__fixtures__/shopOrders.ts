// Order rows as each shop's order endpoint sends them, in that shop's own
// field names. Used by the normaliser tests and by the stand-in services to
// seed demo orders. Taobao, Ele.me and Fliggy rows already come in the
// order-record form.

const pic = (name: string): string => `/oss2/demo/goods/${name}.jpg`
/**
 * One object is shared by reference between the rows that nest it under `source`, so changing it
 * through one row changes it in the others.
 */
const buyer = { photoPath: '/oss2/demo/avatar/u1024.jpg', nickName: '鹿小拾' }

/**
 * The ids are texts because 19 digits are more than a JavaScript number holds exactly:
 * 1752310398822541937 is above 2^53, so its last digits would be rounded. The buyer's keys are
 * upper-case here and the second row has no `source`, so a reader must cope with both. A missing
 * earning time is an empty text, not null.
 */
export const taobaoOrders = [
  {
    trade_parent_id: '1752310398822541937',
    item_img: pic('tb-620145873261'),
    item_title: '南极人纯棉四件套全棉床单被套宿舍床上用品',
    alipay_total_price: '89.00',
    money: '8.82',
    tk_status: 12,
    tk_create_time: '2023-11-20 10:21:36',
    tk_earning_time: '',
    source: { PHOTO_PATH: '/oss2/demo/avatar/u1024.jpg', NICK_NAME: '鹿小拾' },
  },
  {
    trade_parent_id: '1752310398822549001',
    item_img: pic('tb-598273114530'),
    item_title: '三只松鼠每日坚果750g/30袋混合果仁',
    alipay_total_price: '99.90',
    money: '14.50',
    tk_status: 3,
    tk_create_time: '2023-11-02 20:05:11',
    tk_earning_time: '2023-11-09 08:30:00',
  },
]

/**
 * Order ids and prices are numbers here while `money` stays text. The 12-digit ids are below 2^53,
 * so they keep every digit.
 */
export const jdOrders = [
  {
    order_id: 258871203345,
    image: pic('jd-100012043978'),
    sku_name: '京东京造 人体工学椅 电脑椅办公椅',
    estimate_cos_price: 699,
    money: '33.83',
    order_time: '2023-11-18 14:02:51',
    finish_time: '',
    valid_code: 16,
    source: buyer,
  },
  {
    order_id: 258871209912,
    image: pic('jd-7652139'),
    sku_name: '蓝月亮 深层洁净洗衣液 3kg',
    estimate_cos_price: 49.9,
    money: '0.00',
    order_time: '2023-11-10 09:12:00',
    finish_time: '',
    valid_code: 3,
  },
]

/**
 * The buyer sits flat in `photo` and `nick`, which the second row lacks, and `ReceiveTime` starts
 * with a capital. Amounts are in yuan, unlike the fen of the goods fixtures: 1990 less the coupon
 * of 500 is 1490 fen, the 14.9 here.
 */
export const pddOrders = [
  {
    orderId: '231120-508812334092211',
    goodsThumbnailUrl: pic('pdd-Y9j2bXyHd0'),
    goodsName: '【百亿补贴】洗脸巾一次性纯棉加厚 6包',
    amount: 14.9,
    money: '1.54',
    createTime: '2023-11-20 08:41:07',
    ReceiveTime: '',
    orderState: 1,
    photo: '/oss2/demo/avatar/u1024.jpg',
    nick: '鹿小拾',
  },
  {
    orderId: '231101-508812334090007',
    goodsThumbnailUrl: pic('pdd-E7_kLp0aQ2'),
    goodsName: '新疆阿克苏冰糖心苹果 5斤',
    amount: 25.8,
    money: '2.91',
    createTime: '2023-11-01 19:20:44',
    ReceiveTime: '2023-11-05 12:00:00',
    orderState: 5,
  },
]

/**
 * The status comes as display text with no numeric code beside it. The total agrees with the goods
 * fixture: 239 less the 20 coupon is 219.00.
 */
export const vipOrders = [
  {
    orderSn: '23112012345678',
    goodsThumb: pic('vip-6918739420561028'),
    goodsName: '阿迪达斯 男子运动休闲连帽卫衣',
    totalCost: '219.00',
    money: '7.41',
    order_time: '2023-11-20 21:15:03',
    tk_earning_time: '',
    orderSubStatusName: '已付款',
    source: buyer,
  },
]

/**
 * Another text status, under its own key, this time on a row whose finish time is filled in.
 */
export const suningOrders = [
  {
    orderCode: '40012345678901',
    pictureUrl: pic('sn-12158930273'),
    productName: '美的 电饭煲 4L 智能预约',
    payAmount: '199.00',
    money: '5.06',
    order_time: '2023-11-15 11:40:22',
    finish_time: '2023-11-22 10:00:00',
    orderLineStatusDesc: '确认收货',
    source: buyer,
  },
]

/**
 * The amount is a number, 238 less the 20 coupon of the goods fixture, and the status is numeric.
 */
export const kaolaOrders = [
  {
    order_id: 'KL202311190001',
    pic_url: pic('kl-5523018'),
    goods_name: '澳大利亚 a2 白金版婴儿奶粉 3段 900g',
    pay_amount: 218,
    money: '5.64',
    order_time: '2023-11-19 16:05:40',
    finish_time: '',
    order_status: 2,
    source: buyer,
  },
]

/**
 * There is no picture key, and the shop's name is the only title the row offers.
 */
export const meituanOrders = [
  {
    order_id: '80112233445566',
    shop_name: '老北京炸酱面（望京店）',
    actual_item_amount: '32.50',
    money: '1.30',
    order_time: '2023-11-21 12:10:09',
    finish_time: '2023-11-21 12:48:30',
    item_status: 1,
    source: buyer,
  },
]

/**
 * These rows share their keys with the film orders, so `cinema_name` holds the restaurant here.
 */
export const kfcOrders = [
  {
    order_no: 'KFC20231121000123',
    cinema_name: '肯德基（国贸店）',
    amount: '45.00',
    money: '1.80',
    order_time: '2023-11-21 08:01:00',
    finish_time: '2023-11-21 08:15:00',
    status: 15,
    source: buyer,
  },
]

/**
 * Same keys as the KFC rows, but with an empty finish time.
 */
export const filmOrders = [
  {
    order_no: 'DYP20231118007788',
    cinema_name: '万达影城（CBD店）',
    amount: '78.00',
    money: '3.10',
    order_time: '2023-11-18 18:30:00',
    finish_time: '',
    status: 10,
    source: buyer,
  },
]

/**
 * `tk_status` is text here and `tk_status_solt` is true, whereas the Taobao and Fliggy rows carry
 * a number and no such flag.
 */
export const elemeOrders = [
  {
    trade_parent_id: 'ELM8000120003456',
    item_title: '喜茶（三里屯店）',
    alipay_total_price: '28.00',
    money: '1.12',
    tk_status: '已结算',
    tk_status_solt: true,
    tk_create_time: '2023-11-20 15:00:00',
    tk_earning_time: '2023-11-20 15:35:00',
    source: { PHOTO_PATH: '/oss2/demo/avatar/u1024.jpg', NICK_NAME: '鹿小拾' },
  },
]

/**
 * The barest row: neither a picture nor a `source`, so both must be treated as optional.
 */
export const fliggyOrders = [
  {
    trade_parent_id: 'FZ3120009911',
    item_title: '北京—上海 机票',
    alipay_total_price: '860.00',
    money: '8.60',
    tk_status: 12,
    tk_create_time: '2023-11-12 09:00:00',
    tk_earning_time: '',
  },
]
