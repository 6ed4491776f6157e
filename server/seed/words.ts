// Word lists the demo goods are composed from. Titles read like real listings:
// brand, selling point, the sub-category's noun and a pack or size.

export interface CategoryWords {
  /**
   * The key that the from lists of the other shops refer to, so renumbering a category means
   * changing those lists too. Taobao goods carry it as text in fqcat.
   */
  cid: number
  /**
   * Sent as main_name in the Taobao category tree. Nothing in the builders looks a category up by
   * it.
   */
  name: string
  /**
   * The nouns of the goods. Their order matters: the Taobao builder takes them by position, and
   * the category pictures are numbered by the same position.
   */
  subs: string[]
  /**
   * A brand also opens shop names, as in the brand followed by 官方旗舰店, so it should read well both
   * in a title and as the name of a shop.
   */
  brands: string[]
  /**
   * Phrases that are set directly against the noun in several shops' titles, without a space or
   * comma, so they carry no punctuation of their own.
   */
  points: string[]
  /**
   * Put at the end of most shops' titles and after a comma in descriptions, so an entry must make
   * sense in both places.
   */
  specs: string[]
  /**
   * The lower and the upper price in yuan, in that order. Fractions such as 9.9 are allowed.
   */
  price: [number, number]
}

/**
 * The cids run from 1 to 17 in list order. The Taobao builder walks the list from the top, so
 * inserting or moving an entry shifts the random values of all goods after it, while an entry
 * added at the end brings 36 more. The gateway test expects the first entry to be cid 1, 女装.
 */
export const taobaoCategories: CategoryWords[] = [
  { cid: 1, name: '女装', subs: ['连衣裙', 'T恤', '衬衫', '半身裙', '牛仔裤', '卫衣', '针织衫', '风衣外套'], brands: ['太平鸟', '伊芙丽', '秋水伊人', 'ONLY', '拉夏贝尔', '茵曼'], points: ['法式复古', '宽松显瘦', '气质通勤', '韩版百搭', '高腰垂感', '小个子'], specs: ['2025新款', '春夏款', '秋冬加绒', '多色可选'], price: [59, 399] },
  { cid: 2, name: '男装', subs: ['夹克', '休闲裤', 'POLO衫', '短袖T恤', '西装', '运动裤', '羽绒服', '连帽卫衣'], brands: ['海澜之家', '雅戈尔', '杰克琼斯', '七匹狼', '森马', '利郎'], points: ['商务休闲', '宽松潮流', '冰丝速干', '纯棉透气', '修身弹力'], specs: ['2025新款', '大码', '春秋款', '多色'], price: [69, 599] },
  { cid: 3, name: '内衣', subs: ['文胸', '内裤', '睡衣', '袜子', '保暖内衣', '家居服'], brands: ['南极人', '猫人', '都市丽人', '蕉内', '有棵树'], points: ['无痕舒适', '纯棉抗菌', '冰丝凉感', '加厚保暖', '亲肤透气'], specs: ['3条装', '5双装', '两件套', '四季款'], price: [19, 199] },
  { cid: 4, name: '美妆', subs: ['面膜', '口红', '精华液', '洗面奶', '防晒霜', '粉底液', '眼霜', '卸妆水'], brands: ['珀莱雅', '自然堂', '完美日记', '百雀羚', '花西子', '薇诺娜'], points: ['补水保湿', '提亮肤色', '控油清爽', '修护敏感肌', '持久不脱妆'], specs: ['30ml', '50g', '10片装', '礼盒装', '正装'], price: [39, 459] },
  { cid: 5, name: '配饰', subs: ['项链', '耳环', '手表', '墨镜', '棒球帽', '围巾'], brands: ['周大福', '潮宏基', '卡西欧', '暴龙', '唐狮'], points: ['轻奢小众', '简约百搭', '防水夜光', '防紫外线', '男女同款'], specs: ['礼盒装', '送礼', '多款可选'], price: [29, 899] },
  { cid: 6, name: '鞋品', subs: ['运动鞋', '帆布鞋', '凉鞋', '高跟鞋', '拖鞋', '马丁靴'], brands: ['回力', '安踏', '李宁', '特步', '百丽', '骆驼'], points: ['透气减震', '软底防滑', '增高显瘦', '轻便耐磨', '百搭休闲'], specs: ['男女款', '2025新款', '35-44码'], price: [49, 499] },
  { cid: 7, name: '箱包', subs: ['双肩包', '行李箱', '斜挎包', '钱包', '手提包'], brands: ['小米', '新秀丽', '爱华仕', '卡拉羊', '稻草人'], points: ['大容量', '防泼水', '轻便耐用', '时尚百搭', '万向轮静音'], specs: ['20寸', '24寸', '男女通用', '多色'], price: [39, 699] },
  { cid: 8, name: '儿童', subs: ['童装', '益智玩具', '儿童鞋', '书包', '积木'], brands: ['巴拉巴拉', '安奈儿', '乐高', '贝恩施', '小猪佩奇'], points: ['纯棉亲肤', '安全无毒', '益智早教', '防走失', '轻量护脊'], specs: ['3-12岁', '男童女童', '礼盒装'], price: [29, 399] },
  { cid: 9, name: '母婴', subs: ['纸尿裤', '奶瓶', '婴儿湿巾', '奶粉', '婴儿推车'], brands: ['帮宝适', '好奇', '贝亲', '飞鹤', '好孩子'], points: ['超薄透气', '宽口防胀气', '手口可用', '一键收车', '营养均衡'], specs: ['S码80片', '240ml', '80抽10包', '900g'], price: [39, 899] },
  { cid: 10, name: '居家', subs: ['四件套', '收纳盒', '保温杯', '抽纸', '拖把', '毛巾', '枕头'], brands: ['罗莱', '富安娜', '清风', '维达', '膳魔师', '网易严选'], points: ['纯棉亲肤', '加厚耐用', '大容量', '长效保温', '吸水速干'], specs: ['1.8m床', '3层24包', '500ml', '2条装', '一对装'], price: [9.9, 399] },
  { cid: 11, name: '美食', subs: ['坚果', '牛肉干', '螺蛳粉', '茶叶', '饼干', '咖啡', '零食大礼包'], brands: ['三只松鼠', '良品铺子', '百草味', '好欢螺', '雀巢', '卫龙'], points: ['每日营养', '香辣入味', '办公室零食', '原产地直发', '醇香浓郁'], specs: ['750g', '30袋', '5包', '礼盒装', '整箱'], price: [9.9, 199] },
  { cid: 12, name: '数码', subs: ['蓝牙耳机', '充电宝', '数据线', '手机壳', '机械键盘', '无线鼠标'], brands: ['小米', '华为', '倍思', '绿联', '漫步者', '罗技'], points: ['降噪长续航', '快充大容量', '编织耐用', '防摔全包', '静音办公'], specs: ['20000毫安', '1米', '2条装', '适用苹果'], price: [9.9, 599] },
  { cid: 13, name: '家电', subs: ['电饭煲', '空气炸锅', '电风扇', '吹风机', '加湿器', '电动牙刷'], brands: ['美的', '九阳', '苏泊尔', '飞利浦', '小熊', '戴森'], points: ['智能预约', '无油低脂', '静音节能', '负离子护发', '大雾量'], specs: ['4L', '5L', '家用', '礼盒装'], price: [59, 1299] },
  { cid: 14, name: '其他', subs: ['鲜花', '绿植', '雨伞', '礼品'], brands: ['花点时间', '野兽派', '天堂伞', '故宫文创'], points: ['同城速递', '好养易活', '晴雨两用', '创意送礼'], specs: ['一束', '含盆', '三折'], price: [19, 299] },
  { cid: 15, name: '车品', subs: ['车载充电器', '行车记录仪', '汽车坐垫', '车载香薰'], brands: ['70迈', '360', '倍思', '卡饰社'], points: ['快充', '高清夜视', '四季通用', '持久留香'], specs: ['双口', '1080P', '五座通用'], price: [19, 599] },
  { cid: 16, name: '文体', subs: ['笔记本', '中性笔', '瑜伽垫', '跳绳', '羽毛球拍'], brands: ['得力', '晨光', 'Keep', '李宁', '尤尼克斯'], points: ['加厚护眼', '顺滑速干', '防滑加厚', '计数', '碳素轻量'], specs: ['5本装', '12支', '10mm', '单拍'], price: [9.9, 399] },
  { cid: 17, name: '宠物', subs: ['猫粮', '狗粮', '猫砂', '宠物玩具'], brands: ['皇家', '麦富迪', '网易严选', '卫仕'], points: ['全价营养', '冻干双拼', '除臭结团', '耐咬解闷'], specs: ['2kg', '10kg', '6L', '3件套'], price: [19, 399] },
]

/** Short video titles of the goods-with-video section. */
export const videoLines = ['实测好用到哭', '闭眼入不踩雷', '回购无数次', '这个价格太香了', '宝藏好物分享', '开箱实拍', '家里人都说好']

/** Categories of the other shops (id or type, label, the Taobao category whose words fill it). */
export const jdCategories: Array<{ id: number; name: string; from: number[] }> = [
  { id: 652, name: '数码', from: [12] },
  { id: 737, name: '家用电器', from: [13] },
  { id: 1316, name: '美妆护肤', from: [4] },
  { id: 1318, name: '运动户外', from: [6, 16] },
  { id: 1319, name: '母婴', from: [9, 8] },
  { id: 1320, name: '食品饮料', from: [11] },
  { id: 1620, name: '家居日用', from: [10] },
  { id: 1315, name: '服饰内衣', from: [1, 2, 3] },
  { id: 6994, name: '宠物生活', from: [17] },
  { id: 6728, name: '汽车用品', from: [15] },
]

/**
 * Every entry has at least one source, which is why buildPdd uses the list unfiltered. An entry
 * with an empty from would have to be filtered out there first. Two types may share a source: 1
 * and 13 both take their words from cid 11, so their goods look alike and differ in opt_id.
 */
export const pddCategories: Array<{ type: number; name: string; from: number[] }> = [
  { type: 1, name: '食品', from: [11] },
  { type: 4, name: '母婴', from: [9, 8] },
  { type: 13, name: '水果', from: [11] },
  { type: 14, name: '女装', from: [1] },
  { type: 15, name: '百货', from: [10] },
  { type: 16, name: '美妆', from: [4] },
  { type: 18, name: '电器', from: [13, 12] },
  { type: 743, name: '男装', from: [2] },
  { type: 818, name: '家纺', from: [10, 3] },
  { type: 1281, name: '鞋包', from: [6, 7] },
]

/**
 * The first entry is a label without goods of its own: buildVip skips it, so no generated record
 * has categoryId 1. The list test still asks for type 1 and expects a full page, so that type
 * cannot be answered by a plain match on categoryId.
 */
export const vipCategories: Array<{ type: number; name: string; from: number[] }> = [
  { type: 1, name: '精选', from: [] },
  { type: 2, name: '女装', from: [1] },
  { type: 3, name: '男装', from: [2] },
  { type: 4, name: '美妆', from: [4] },
  { type: 5, name: '鞋包', from: [6, 7] },
  { type: 6, name: '运动', from: [6, 16] },
  { type: 7, name: '母婴', from: [9, 8] },
  { type: 8, name: '家居', from: [10] },
]

/**
 * Type 0 has no source words and is left out by buildSuning. The other six each draw on a single
 * cid, so a Suning category never mixes the words of two Taobao ones.
 */
export const suningCategories: Array<{ type: number; name: string; from: number[] }> = [
  { type: 0, name: '精选', from: [] },
  { type: 50001, name: '家电', from: [13] },
  { type: 50002, name: '手机数码', from: [12] },
  { type: 50003, name: '母婴', from: [9] },
  { type: 50004, name: '食品', from: [11] },
  { type: 50005, name: '日用百货', from: [10] },
  { type: 50006, name: '美妆个护', from: [4] },
]

/**
 * Type 0 is again only a label. Type 4 spans four Taobao categories, clothes for women and men,
 * shoes and bags, yet gets no more goods than the others, because buildKaola shares its 220 items
 * out by entry and not by source.
 */
export const kaolaCategories: Array<{ type: number; name: string; from: number[] }> = [
  { type: 0, name: '推荐', from: [] },
  { type: 1, name: '美容彩妆', from: [4] },
  { type: 2, name: '母婴儿童', from: [9, 8] },
  { type: 3, name: '营养保健', from: [11] },
  { type: 4, name: '服饰鞋包', from: [1, 2, 6, 7] },
  { type: 5, name: '数码家电', from: [12, 13] },
  { type: 6, name: '居家生活', from: [10] },
]

/**
 * These type numbers are separate from the category types above and overlap with none of them, so
 * the two lists must not be used for each other.
 */
export const pddActivities = [
  { name: '百亿补贴', type: 39 },
  { name: '天天拆红包', type: 40 },
  { name: '限时秒杀', type: 41 },
  { name: '品牌清仓', type: 42 },
  { name: '充值中心', type: 43 },
]

/**
 * Bare labels without an id, unlike jdCategories, so an entry can be told apart only by its text
 * or its position.
 */
export const jdCentre = ['实时榜单', '今日必抢', '京东自营', '京东超市', '漏洞单']

/**
 * buildUsers joins one of these to a form of address, giving names like 王先生. Twenty surnames and
 * five endings make a hundred combinations. Adding a surname changes which ones come up but not
 * the number of draws, so later values stay in step.
 */
export const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
/**
 * Used whole for about half of the generated members. With sixteen entries, repeats among them are
 * likely, so a nickname does not identify a user; the id and the mobile do.
 */
export const nickWords = ['小鹿', '阿拾', '省钱达人', '会过日子', '爱逛街的猫', '晴天', '一只橙子', '柠檬不酸', '好物推荐官', '宝妈小美', '老张', '奔跑的蜗牛', '甜甜圈', '夏天的风', '木子', '星星']

/**
 * Each of these is also a noun in some subs list of taobaoCategories, and every noun there gets at
 * least four generated goods. A keyword added here without such a noun could lead to an empty
 * search.
 */
export const hotKeywords = ['连衣裙', '蓝牙耳机', '空气炸锅', '面膜', '坚果', '运动鞋', '四件套', '口红', '纸尿裤', '充电宝', '猫粮', '保温杯', '行李箱', '防晒霜', '螺蛳粉']

/** Words the search results never send (the blocked-word file). */
export const blockedWords = ['枪支', '毒品', '赌博', '代开发票', '假证']
