// The hot categories the app ships with: a name per category and the items searched by name.
import { categoryPicture } from './category-pictures'

export interface HotItem {
  name: string
  icon: string
}
export interface HotCategory {
  name: string
  foods: HotItem[]
}

// [category, its items joined by "、"]. The first section is taller than half the pane, so it is the
// one highlighted while the pane is at its top.
const CATEGORIES: [string, string][] = [
  ['热门推荐', '连衣裙、T恤、运动鞋、面膜、口红、零食、纸巾、蓝牙耳机、保温杯、洗衣液、坚果、充电宝'],
  ['女装', '连衣裙、半身裙、衬衫、卫衣、牛仔裤、阔腿裤、针织衫、风衣、羽绒服、套装'],
  ['男装', 'T恤&Polo、衬衫、夹克、休闲裤、牛仔裤、卫衣、西装、羽绒服'],
  ['美妆护肤', '面膜、口红、粉底液、眼霜、精华、洗面奶、防晒、香水、卸妆水'],
  ['鞋靴箱包', '运动鞋、帆布鞋、高跟鞋、凉鞋、双肩包、斜挎包、行李箱、钱包'],
  ['母婴玩具', '纸尿裤、奶粉、奶瓶、湿巾、童装、积木、绘本'],
  ['美食生鲜', '坚果、牛肉干、螺蛳粉、咖啡、茶叶、水果、大米、蜂蜜、方便面'],
  ['家居日用', '纸巾、洗衣液、收纳箱、四件套、枕头、拖把、垃圾袋'],
  ['数码配件', '蓝牙耳机、充电宝、数据线、手机壳、键盘、鼠标、智能手表'],
  ['家用电器', '电饭煲、空气炸锅、吹风机、电动牙刷、加湿器、扫地机器人'],
  ['运动户外', '瑜伽垫、跑步鞋、运动服、跳绳、哑铃、帐篷'],
  ['宠物用品', '猫粮、狗粮、猫砂、宠物零食、猫爬架'],
  ['汽车用品', '车载支架、脚垫、行车记录仪、车载香薰、洗车液'],
  ['图书文具', '笔记本、中性笔、书包、绘本、文件夹、台灯'],
]

export function hotCategories(): HotCategory[] {
  return CATEGORIES.map(([name, items]) => ({
    name,
    foods: items.split('、').map((item) => ({ name: item, icon: categoryPicture(item) })),
  }))
}

/** Section boundaries of the right pane before it is measured: 0, then the running sum of the sections. */
export const ESTIMATED_BOUNDARIES = [
  0, 584, 1168, 1752, 2336, 2805, 3274, 3858, 4442, 4911, 5380, 5734, 6203, 6672, 7017,
]
