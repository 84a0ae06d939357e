// The category tree the app ships with. It is on screen from the first frame and stays until the
// coupon-data service answers with its own tree. Only the category tab's chunk imports this module.
import { categoryPicture } from './category-pictures'
import { field, recordsOf, textOf } from '@/values/reply'

/**
 * The bottom level of the tree. Both sources build this shape, so a screen can show either without
 * knowing where it came from.
 */
export interface CategoryLeaf {
  /**
   * Not usable as a key: the built-in 营养保健 group under 美妆 lists B族维生素 twice, and 双肩包 is a leaf
   * under both 箱包 and 文体.
   */
  son_name: string
  /**
   * For a built-in leaf this is derived from the name through `categoryPicture`, so equal names
   * share one picture. For a service leaf it is the reply's own text, taken without that prefix.
   */
  imgurl: string
}
/**
 * The middle level, a heading with its leaves. Headings repeat between top categories: 内搭 stands
 * under both 女装 and 男装, so a heading alone does not identify a group.
 */
export interface CategoryGroup {
  next_name: string
  info: CategoryLeaf[]
}
/**
 * The top level. Its `cid` is a number in the built-in tree, but the service's may arrive as a
 * number or as text, so a strict comparison between the two sources can miss. The codes are no
 * list positions either: the built-in ones go from 13 to 15.
 */
export interface TopCategory {
  /** The coupon-data category code, passed on to the category goods search. */
  cid: number | string
  main_name: string
  data: CategoryGroup[]
}

// [cid, name, [group heading, its leaves joined by "、"]]; a name may repeat inside a group.
const BUILT_IN: [number, string, [string, string][]][] = [
  [
    1,
    '女装',
    [
      ['裙装', '连衣裙、雪纺裙、半身裙、印花裙、吊带裙、纯色裙'],
      ['套装', '两件套、夏季套装、大码女装、妈妈装、婚纱、小香风、运动套装、雪纺套装'],
      [
        'T恤',
        'T恤、一字肩、印花雪纺、吊带T恤、娃娃衫、情侣T恤、白衬衣、短袖T恤、纯色T恤、蕾丝拼接、蕾丝衫、防晒衫、露肩上衣、长袖T恤',
      ],
      ['内搭', '喇叭袖、开衫、打底毛衣、毛衣、针织衫、高领'],
      ['外套', '卫衣、夹克、棉服、毛呢、牛仔、皮衣、短外套、羽绒、西装、风衣、马甲'],
      ['裤子', '休闲裤、哈伦裤、棉麻裤、牛仔裤、短裤、破洞牛仔裤、裤子、阔腿裤'],
    ],
  ],
  [
    2,
    '男装',
    [
      ['内搭', '长袖T恤、polo衫、T恤、卫衣、短袖T恤、衬衣'],
      ['外套', '马甲、呢大衣、夹克、棉衣、棒球服、牛仔外套、皮衣、羽绒服、西装、风衣'],
      ['下装', '七分裤、九分裤、休闲裤、哈伦裤、工装裤、沙滩裤、牛仔裤、短裤、西裤、运动裤'],
      ['针织衫', '套头、开衫、毛衣、羊毛衫、针织衫、高领'],
    ],
  ],
  [
    3,
    '内衣',
    [
      ['内衣', '保暖背心、内衣套装、内裤女、内裤男、打底裤、文胸、塑身衣、秋裤'],
      ['睡衣', '保暖睡衣、卡通睡衣、夹棉睡衣、女士睡衣、情侣睡衣、珊瑚绒、男士睡衣、睡袍、睡裙、短袖睡衣、长袖睡衣'],
      ['袜子', '女袜、棉袜、男袜、裤袜、长筒袜'],
    ],
  ],
  [
    4,
    '美妆',
    [
      ['个人护理', '头发造型、护发素、染发膏、沐浴露、洗发水、清洁剂、刷子、私处护理、足浴、足贴、香薰'],
      [
        '美妆',
        'BB霜、乳液、卸妆、唇膏、彩妆品盘、洁面仪、洗面奶、爽肤水、男士护理、眼线、眼霜、睫毛膏、粉底液、精华、精油、纤体、脱毛、腮红、身体护理、防晒、隔离霜、面膜、面霜、香水',
      ],
      [
        '营养保健',
        'B族维生素、大豆异黄酮、左旋、氨基葡萄糖、维生素、维生素C、胶原蛋白、葡萄籽、螺旋藻、褪黑素、软骨素、辅酶Q10、酵素、B族维生素、DHA、大豆异黄酮、左旋、月见草油、氨基葡萄糖、玛咖、益生菌、维生素、维生素C、胶原蛋白、葡萄籽、螺旋藻、褪黑素、软骨素、辅酶Q10、酵素、钙、鱼油',
      ],
    ],
  ],
  [
    5,
    '配饰',
    [
      ['帽子', '套头帽、毛线帽、渔夫帽、爵士帽、盆帽、礼帽、贝雷帽、针织帽、鸭舌帽'],
      ['配饰', '半指手套、手套、真皮腰带、腰带、触屏手套、雨伞'],
      ['围巾', '披肩围巾、棉麻围巾、真丝围巾、羊毛围巾、羊绒围巾'],
    ],
  ],
  [
    6,
    '鞋品',
    [
      ['男鞋', '乐福鞋、休闲鞋、凉鞋、增高鞋、帆布鞋、板鞋、网布鞋、豆豆鞋、运动鞋'],
      [
        '女鞋',
        '中跟鞋、乐福鞋、低跟鞋、妈妈鞋、小白鞋、帆布鞋、平底凉鞋、平底鞋、松糕厚底、猫跟鞋、玛丽珍鞋、豆豆鞋、运动鞋、高跟鞋',
      ],
    ],
  ],
  [
    7,
    '箱包',
    [
      ['单肩包', '单肩包、妈妈包、宽肩带包、小方包、斜挎包、水桶包、波士顿包、贝壳包'],
      ['功能箱包', '手拿包、手提包、旅行箱、腰包、迷你包、钱包、链条包、零钱包'],
      ['双肩包', '双肩包'],
    ],
  ],
  [
    8,
    '儿童',
    [
      ['其他', '描红本、早教机、自行车、学习用品'],
      ['玩具', '户外玩具、积木、亲子玩具、玩具'],
      ['服饰', '亲子装、女童外套、女童裤子、女童鞋、帽子、打底裤、演出服、男童外套、男童裤子、男童鞋、连衣裙'],
    ],
  ],
  [
    9,
    '母婴',
    [
      ['婴儿用品', '体温计、奶嘴、奶瓶、婴儿床、婴儿抱被、学步车、推车、新生儿、睡袋、纸尿布、连体睡衣、隔尿垫'],
      ['孕妇用品', '吸奶器、哺乳文胸、孕妇内裤、孕妇营养品、孕妇裤、孕妇连衣裙、待产包、月子服、防溢乳垫、防辐射'],
    ],
  ],
  [
    10,
    '居家',
    [
      [
        '布艺软饰',
        '十字绣、墙贴、挂钟、沙发、沙发垫、浴室垫、照片墙、盖巾、相框、缝纫机、花瓶、门垫、门帘、靠垫、香炉',
      ],
      [
        '生活用品',
        '卫生巾、卷纸、厨房清洁、成人纸尿裤、抽纸、洗手液、洗衣液、漱口水、牙膏、沐浴露、洗发水、清洁剂、牙刷、私处护理、足浴、足贴',
      ],
      ['家纺', '乳胶枕、儿童床品、冬被、床四件套、枕头、毯子、磨毛四件套、羽绒枕、羽绒被、蚕丝被、被子、记忆枕'],
      ['家居', '书架、儿童床、床垫、收纳、椅子、沙发、碗套装、花架、鞋柜、高低床'],
    ],
  ],
  [
    11,
    '美食',
    [
      ['零食', '干果、干货、月饼、速食、零食'],
      ['饮品', '茶饮、酒水、饮料'],
      ['生鲜菜类', '土鸡蛋、大米、大闸蟹、新鲜水果、海鲜、燕窝、米饭、肉类、食用油、鸭蛋'],
      ['营养保健', '酵素、DHA、月见草油、玛咖、益生菌、钙、鱼油'],
    ],
  ],
  [
    12,
    '数码',
    [
      ['配件', '保护壳、耳机、苹果配件、鼠标键盘'],
      ['设备', '无人机、电脑主机、音响'],
    ],
  ],
  [
    13,
    '家电',
    [
      ['个护健康', '剃须刀、卷发、吹风机、按摩器、美容仪'],
      ['生活电器', '加湿器、取暖器、吸尘器、扫地机器人、榨汁机、烤箱、电热毯、电饭锅、空气净化器、豆浆机、足浴'],
    ],
  ],
  [
    15,
    '车品',
    [
      ['汽车美容', '玻璃水、补漆笔、擦车巾、车衣、车用香水、车用香薰、防冻液、机油、汽油、洗车水枪、雨刮器'],
      ['内饰品', '摆件、车载手机座、方向盘套、脚垫、汽车贴纸、头枕、腰靠、钥匙包、钥匙扣'],
    ],
  ],
  [
    16,
    '文体',
    [
      [
        '文具品类',
        '笔记本、彩泥、订书机、钢笔、计算器、记号笔、圆珠笔、中性笔、马克笔、铅笔、书包、贴纸、玩具车、文件袋、文件夹、文具盒、相册、修正带、胶水',
      ],
      [
        '体育用品',
        '臂力器、健身器材、篮球、羽毛球、乒乓球、乒乓球板、足球、双肩包、跳绳、握力器、哑铃、腰包、运动护具、运动毛巾、跑步机',
      ],
    ],
  ],
  [
    17,
    '宠物',
    [
      ['宠物食品', '狗零食、狗主粮、猫零食、猫主粮'],
      ['清洁用品', '吹风机、猫砂、尿片、香波浴液'],
      ['日用品', '床、垫子、笼子、猫碗、钳、项圈、药品'],
      ['猫玩具', '逗猫棒、猫爬架、猫抓板'],
    ],
  ],
]

/**
 * Expands the compact `BUILT_IN` table into the shape `serviceCategories` also returns. The arrays
 * and objects are built anew on every call, so a caller that changes its result leaves the table
 * and earlier results untouched.
 */
export function builtInCategories(): TopCategory[] {
  // Leaves are split at "、", so a leaf name can't contain that mark. The group ['双肩包', '双肩包'] has
  // no mark and becomes one leaf, while '干果、干货、月饼、速食、零食' becomes five in the same order, repeats
  // included.
  return BUILT_IN.map(([cid, main_name, groups]) => ({
    cid,
    main_name,
    data: groups.map(([next_name, leaves]) => ({
      next_name,
      info: leaves.split('、').map((son_name) => ({ son_name, imgurl: categoryPicture(son_name) })),
    })),
  }))
}

/** The service's tree from a `super_classify` reply (`code` 1), or null to keep the tree on screen. */
export function serviceCategories(reply: unknown): TopCategory[] | null {
  // Read before the checks because it is still of unknown type here; the array test below is what
  // lets the mapping go ahead.
  const tops = field(reply, 'general_classify')
  // Both conditions must hold. The code is compared strictly, so the text "1" gives null just as
  // another number does. An empty array does pass and gives an empty tree rather than null, which
  // a caller must tell apart from "keep the tree on screen".
  if (field(reply, 'code') !== 1 || !Array.isArray(tops)) return null
  // Outside data: a field of another type shows as empty rather than breaking the screen.
  return recordsOf(tops).map((top) => ({
    cid: typeof top.cid === 'number' ? top.cid : textOf(top.cid),
    main_name: textOf(top.main_name),
    data: recordsOf(top.data).map((group) => ({
      next_name: textOf(group.next_name),
      info: recordsOf(group.info).map((leaf) => ({ son_name: textOf(leaf.son_name), imgurl: textOf(leaf.imgurl) })),
    })),
  }))
}
