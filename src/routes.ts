// The app's page list: every page the app can open, with its window settings.
// Read once at start-up; a page is opened only by one of these paths.
export type TitleBar = 'system' | 'none' | 'transparent'

/**
 * One row of the page list. Only `path` and `title` are required; a row writes just what differs
 * from an ordinary page, and an absent field means the default. The flags are typed `true`, not
 * boolean, so "no" is said by leaving the field out. Settings combine freely: /pages/index/list
 * has a purple bar with a 'plain' pull-down. Test `tab` against undefined, since the first tab is
 * 0. With `pageOf`, the row keeps its own path and title while the page file is found under the
 * other path, as /pages/categray/home does with /pages/categray/index.
 */
export interface RouteRecord {
  /**
   * Unique key of the row, and also the page file's place: /package/pages/chat/chat stands for
   * src/package/pages/chat/chat.vue. It starts with a slash and carries no extension or query; the
   * route test admits letters, digits, underscores and slashes, so a hyphen fails. Case counts, as
   * in /pages/zysc/my/EditAddress. Similar endings are separate pages: /pages/jifen/index and
   * /package/pages/jifen/index each have a row. Renaming a path means changing the file, the links
   * quoted in the sources, and any `pageOf`, tab entry or `appRecord.entry` that repeats it.
   */
  path: string
  /** Window title; 'Zembrio' where the route has none of its own, '' for an empty title. */
  title: string
  /** Tab index 0..4 for the five tab pages. */
  tab?: number
  /** Default 'system'. */
  titleBar?: TitleBar
  /** 'purple': white title text on the pale brand colour; 'accent': white on the brand colour (only /pages/member/customer). */
  barStyle?: 'purple' | 'accent'
  /** Pull-down refresh; the value names the circle indicator colour where one is given. */
  pullDown?: 'plain' | 'purple' | 'red'
  /** Title-bar button at the right. */
  rightButton?: 'menu' | '海报' | '规则'
  /** A text-less button at the left that nothing reacts to. */
  blankLeftButton?: true
  /** 'up': slides in from the bottom; 'fade': see-through page that fades in over the one below. */
  opens?: 'up' | 'fade'
  /** Query key whose value replaces the title on load ("title: query `x`" rows). */
  titleQuery?: string
  /** Reached only through server-configured links. */
  configuredOnly?: true
  /** Shows the page of this other route: one page file for both. */
  pageOf?: string
}

/**
 * Fixed facts about the app. `as const` gives each field its literal type and makes it read-only
 * to the compiler, but does not freeze the object at run time. `entry` must be the path of the
 * route with tab 0, which the route test checks. `timeoutMs` is in milliseconds, so 60000 is one
 * minute; the browser upload starts that timer once the form is built and clears it after the
 * reply body is read, so the limit covers both sending and reading. `version` and `versionCode`
 * are separate values: changing one does not change the other.
 */
export const appRecord = {
  name: 'Zembrio',
  version: '1.0.6',
  versionCode: 16,
  entry: '/pages/index/index',
  timeoutMs: 60000,
  window: { title: 'Zembrio', titleColor: '#000000', barColor: '#FFFFFF', background: '#FFFFFF' },
} as const

/**
 * One button of the tab bar, tied to a route from both sides: `index` equals the route's `tab`,
 * and `path` equals the route's `path`. For example, the entry with index 3 names
 * /pages/discovery/list, and that row has tab: 3. The two are written by hand in separate places
 * and the types do not connect them; the route test does, by comparing the pairs in order. A
 * change to either side therefore needs the same change on the other.
 */
export interface TabEntry {
  /**
   * Counts from 0 and must equal the entry's position in `tabBar.list`. Moving a tab takes three
   * edits: the order in the list, this number, and `tab` on the route. To swap 分类 and 本地生活, for
   * instance, exchange the two entries, give them indices 2 and 1 to match their new positions,
   * and set tab: 2 on /pages/categray/category and tab: 1 on /pages/index/shenghuo. Leaving one
   * out fails the route test.
   */
  index: number
  /**
   * The button's label, independent of the page's window title. The two may differ: index 3 reads
   * 好物圈 here while its route is titled 发现好货, and the first tab reads 首页 while its route is titled
   * Zembrio. Rewording one leaves the other as it was, so decide for each whether it should
   * follow.
   */
  text: string
  /**
   * Must match a route's `path` character for character, with no query added, because the route
   * test compares the strings as they stand. The type is a plain string, so the compiler accepts a
   * misspelt path. The first entry's path is also written in `appRecord.entry`; giving the app
   * another first tab means changing both.
   */
  path: string
  /**
   * Address from the site root, written as plain text and not imported, so renaming the image
   * means editing it here too. File names need not follow the label: 本地生活 uses zysc.png and 好物圈
   * uses hot.png.
   */
  icon: string
  /**
   * Written out in full for each tab. The entries pair home.png with home-act.png and so on, but
   * the suffix is only a naming habit: this field is not derived from `icon`, so replace the two
   * together.
   */
  selectedIcon: string
}

/**
 * Look and content of the bar at the foot of the tab pages. The two text colours are CSS
 * variables, so they take their value from the stylesheet in force and mean something only where
 * CSS is read; `background` is a literal colour. `height` is a bare number without a unit. The
 * list order matters, since position, `index` and the route's `tab` must agree. The route test
 * expects indices 0 to 4 exactly, so a sixth tab needs a new entry, a `tab` on its route and a
 * change to that expectation. The cast types the list as an ordinary `TabEntry[]`.
 */
export const tabBar = {
  color: 'var(--text-title)',
  selectedColor: 'var(--color-brand)',
  background: '#FFFFFF',
  height: 50,
  list: [
    {
      index: 0,
      text: '首页',
      path: '/pages/index/index',
      icon: '/static/img/footer/home.png',
      selectedIcon: '/static/img/footer/home-act.png',
    },
    {
      index: 1,
      text: '分类',
      path: '/pages/categray/category',
      icon: '/static/img/footer/type.png',
      selectedIcon: '/static/img/footer/type-act.png',
    },
    {
      index: 2,
      text: '本地生活',
      path: '/pages/index/shenghuo',
      icon: '/static/img/footer/zysc.png',
      selectedIcon: '/static/img/footer/zysc-act.png',
    },
    {
      index: 3,
      text: '好物圈',
      path: '/pages/discovery/list',
      icon: '/static/img/footer/hot.png',
      selectedIcon: '/static/img/footer/hot-act.png',
    },
    {
      index: 4,
      text: '我的',
      path: '/pages/member/user',
      icon: '/static/img/footer/my.png',
      selectedIcon: '/static/img/footer/my-act.png',
    },
  ] as TabEntry[],
}

// Grouped by the area of the app that owns the page. Rows whose title is
// replaced at run time from something other than a query key carry a note.
export const routes: RouteRecord[] = [
  // 1. App frame and sign-in
  { path: '/pages/member/webview', title: 'Zembrio', titleQuery: 'title' },
  { path: '/pages/member/login', title: '登录', titleBar: 'none', configuredOnly: true },
  { path: '/pages/public/loginphone', title: '手机号登录' },
  { path: '/pages/member/register', title: '登录', titleBar: 'none' },
  { path: '/pages/public/login', title: '', titleBar: 'none', opens: 'up' },
  { path: '/pages/public/bind', title: '换绑手机号' },
  { path: '/pages/public/mobile', title: '绑定手机' },
  { path: '/pages/public/tbmobile', title: '绑定手机号' },
  { path: '/pages/public/iosmobile', title: '苹果绑定手机号' },
  { path: '/pages/public/wxmobile', title: '绑定手机号' },
  { path: '/pages/public/register', title: '用户注册', opens: 'up' },
  { path: '/pages/public/pwd', title: '找回密码', opens: 'up' },
  { path: '/pages/zysc/member/webview', title: 'Zembrio', titleQuery: 'title', configuredOnly: true },

  // 2. Goods feeds and search
  { path: '/pages/index/index', title: 'Zembrio', tab: 0, titleBar: 'none', pullDown: 'plain' },
  { path: '/pages/index/popup', title: 'Zembrio', titleBar: 'none', opens: 'fade', configuredOnly: true },
  { path: '/pages/pdd/index', title: '多多爆款', barStyle: 'purple' },
  { path: '/pages/jd/jds', title: '京东', barStyle: 'purple' },
  { path: '/pages/jd/list', title: '京选好货', configuredOnly: true },
  { path: '/pages/categray/index', title: '热门分类', configuredOnly: true },
  { path: '/pages/index/huodong', title: '优惠活动', pullDown: 'plain', titleQuery: 'name', configuredOnly: true },
  { path: '/pages/categray/home', title: '热门分类', configuredOnly: true, pageOf: '/pages/categray/index' },
  { path: '/pages/hot/index', title: '热销榜', barStyle: 'purple', pullDown: 'purple' },
  { path: '/pages/index/list', title: 'Zembrio', barStyle: 'purple', pullDown: 'plain', titleQuery: 'title' },
  { path: '/pages/miandan/miandan', title: '0元购' },
  { path: '/pages/index/tuiguang', title: 'Zembrio', barStyle: 'purple', pullDown: 'purple', blankLeftButton: true }, // title set by the page: the name of category `cid`, then "精选"
  {
    path: '/pages/index/dae',
    title: 'Zembrio',
    pullDown: 'purple',
    blankLeftButton: true,
    titleQuery: 'title',
    configuredOnly: true,
  },
  { path: '/pages/index/mian', title: 'Zembrio', pullDown: 'red', blankLeftButton: true, configuredOnly: true }, // title set by the page: "新人免单"
  {
    path: '/pages/index/nine',
    title: 'Zembrio',
    pullDown: 'red',
    blankLeftButton: true,
    titleQuery: 'title',
    configuredOnly: true,
  },
  {
    path: '/pages/index/food',
    title: 'Zembrio',
    barStyle: 'purple',
    pullDown: 'purple',
    blankLeftButton: true,
    titleQuery: 'title',
    configuredOnly: true,
  },
  { path: '/pages/jd/details', title: '商品详情', titleBar: 'transparent', configuredOnly: true },
  { path: '/pages/discovery/list', title: '发现好货', tab: 3, barStyle: 'purple', pullDown: 'plain' },
  { path: '/pages/search/search', title: '超级搜索', titleBar: 'none', titleQuery: 'name' },
  { path: '/pages/cate/index', title: '网红抖货', configuredOnly: true },
  { path: '/pages/homeSearch/index', title: '超级搜索' },
  { path: '/pages/categray/category', title: '分类', tab: 1, barStyle: 'purple' },
  { path: '/pages/categray/search', title: '搜索', titleQuery: 'name' },
  { path: '/package/pages/homeSearch/index', title: '超级搜索', configuredOnly: true },

  // 3. Goods detail and coupon links
  { path: '/pages/bijia/index', title: '平台比价' },
  { path: '/pages/footer/index', title: '我的足迹', titleBar: 'none', opens: 'up' },
  { path: '/pages/footer/like', title: '我的收藏' },
  { path: '/pages/detail/move', title: '为你推荐' },
  { path: '/pages/share/share', title: '分享', titleBar: 'none' },
  { path: '/pages/share/product', title: '免单海报' },
  { path: '/pages/detail/goodsinfo', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
  { path: '/pages/detail/pdd', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
  { path: '/pages/detail/ks', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
  { path: '/pages/detail/dy', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
  { path: '/pages/detail/wph', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
  { path: '/pages/detail/jd', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
  {
    path: '/pages/detail/goodsinfos',
    title: '商品详情',
    titleBar: 'transparent',
    rightButton: 'menu',
    configuredOnly: true,
  },
  { path: '/pages/detail/share', title: '海报生成' },

  // 4. User centre, wallet and team
  { path: '/pages/public/downloadRegister', title: 'Zembrio注册', titleBar: 'none' },
  { path: '/pages/member/choujiang', title: '抽奖转盘' },
  { path: '/pages/member/updateNickName', title: '修改昵称' },
  { path: '/pages/member/memberActivation', title: '会员中心', configuredOnly: true },
  { path: '/pages/member/jifen', title: 'Zembrio', titleBar: 'none' },
  { path: '/pages/member/ordersRelation', title: '分销明细' },
  { path: '/pages/member/xieyi', title: 'Zembrio', pullDown: 'red', blankLeftButton: true },
  { path: '/pages/member/mimi', title: '隐私政策', blankLeftButton: true },
  { path: '/pages/member/down', title: 'Zembrio', titleBar: 'none', configuredOnly: true },
  { path: '/pages/member/erweima', title: '关注提醒' },
  { path: '/pages/member/erweimaRegister', title: '关注公众号', titleBar: 'none' },
  { path: '/pages/member/haowu', title: '好物圈', pullDown: 'plain', titleQuery: 'title' },
  { path: '/pages/member/ping', title: '拼多多优惠券' },
  { path: '/pages/member/duihuan', title: '抵扣兑换' },
  { path: '/pages/member/publisher', title: '', titleBar: 'none', opens: 'up' },
  { path: '/pages/member/chongzhi', title: '积分兑换', blankLeftButton: true },
  { path: '/pages/member/vipList', title: '我的等级' },
  { path: '/pages/member/download', title: 'Zembrio下载', titleBar: 'none' },
  { path: '/pages/order/order', title: '我的订单' },
  { path: '/pages/order/team', title: '粉丝订单' },
  { path: '/pages/invitation/order', title: '会员中心', configuredOnly: true },
  { path: '/pages/member/cashList', title: '提现记录' },
  { path: '/pages/member/moneyList', title: '钱包明细' },
  { path: '/pages/member/dikoudetail', title: '抵扣明细' },
  { path: '/pages/member/cash', title: '我的钱包' },
  { path: '/pages/member/zhuxiao', title: '账号注销' },
  { path: '/pages/member/xinshou', title: '新手教程' },
  { path: '/pages/member/cashDetail', title: '提现' },
  { path: '/pages/member/yao', title: '邀请赚钱' },
  { path: '/pages/set/set', title: '设置' },
  { path: '/pages/member/account', title: '帐号安全' },
  { path: '/pages/member/yaoqing', title: '我的粉丝' },
  { path: '/pages/invitation/persons', title: '成员中心', rightButton: '海报' }, // title set by the page: "已邀请成员", member count, "人"
  { path: '/pages/member/zhifubao', title: '提现账号' },
  { path: '/pages/member/user', title: '我的', tab: 4, titleBar: 'none' },
  { path: '/pages/member/gif', title: '新用户超级福利', titleBar: 'none', configuredOnly: true },
  { path: '/pages/feedback', title: '意见反馈' },
  { path: '/pages/member/news_user', title: '新手引导', configuredOnly: true },
  { path: '/pages/order/find', title: '找回订单' },
  { path: '/pages/my/my', title: '收益报表' },
  { path: '/pages/my/invitationUser', title: '推广海报' },
  { path: '/package/pages/index/xitong', title: '', titleQuery: 'name', configuredOnly: true },

  // 5. Local-life channels
  { path: '/pages/index/shenghuo', title: '本地生活', tab: 2, titleBar: 'none', pullDown: 'plain' },
  { path: '/pages/index/meituan', title: 'Zembrio', titleBar: 'none', configuredOnly: true },
  { path: '/pages/index/eleme', title: 'Zembrio', titleBar: 'none', configuredOnly: true },
  { path: '/pages/member/youxuan', title: '美团优选', configuredOnly: true },
  { path: '/pages/member/meituan', title: '美团生鲜', configuredOnly: true },
  { path: '/pages/member/jiudian', title: '美团酒店', configuredOnly: true },
  { path: '/pages/member/eleme', title: '饿了么生鲜', configuredOnly: true },
  { path: '/pages/index/chongzhi', title: '特权充值', configuredOnly: true },
  { path: '/pages/travel/citys', title: '城市' },
  { path: '/pages/travel/index', title: '旅行卡', configuredOnly: true },

  // 6. Mall storefront and shops
  { path: '/pages/jifen/index', title: '积分商城' },
  { path: '/pages/jifen/jifendetail', title: '商品详情', titleBar: 'transparent' },
  { path: '/pages/member/gzdianpu', title: '关注店铺' },
  { path: '/pages/member/dianpuList', title: '店铺中心' },
  { path: '/pages/member/checkShopApply', title: '商户修改' },
  { path: '/pages/member/shopapply', title: '商户入驻' }, // title set by the page: "我的店铺" in one mode
  { path: '/pages/zysc/index/index', title: '自营商城', titleBar: 'none', pullDown: 'plain' },
  { path: '/pages/zysc/index/dianpu', title: '商家店铺', titleBar: 'none', titleQuery: 'storeName' },
  { path: '/pages/zysc/index/pinglunList', title: '评论详情' },
  { path: '/pages/zysc/index/seckillList', title: '今日秒杀', configuredOnly: true },
  { path: '/pages/zysc/index/complaint', title: '投诉' },
  { path: '/pages/zysc/index/chongzhi', title: '商品详情', titleBar: 'none' },
  { path: '/pages/zysc/index/search', title: '搜索', titleBar: 'none', pullDown: 'plain' },
  { path: '/pages/zysc/index/commoditydetail', title: '商品详情', titleBar: 'none' },
  { path: '/pages/zysc/index/commodityList', title: '商品列表', titleQuery: 'name' },
  { path: '/pages/zysc/categray/category', title: '分类', configuredOnly: true },
  { path: '/pages/zysc/categray/search', title: '搜索', titleQuery: 'name' },
  { path: '/package/pages/jifen/jifendetail', title: '商品详情', titleBar: 'transparent' },
  { path: '/package/pages/jifen/index', title: '积分商城', configuredOnly: true },
  { path: '/package/pages/dianpuItem', title: '店铺印象' },
  { path: '/package/pages/goreport', title: '我的投诉' },

  // 7. Mall orders, payment and chat
  { path: '/pages/pay/pay', title: '订单支付', configuredOnly: true },
  { path: '/pages/member/chat', title: '在线客服' },
  { path: '/pages/member/customer', title: '联系客服', barStyle: 'accent' },
  { path: '/pages/member/message', title: '消息中心' },
  { path: '/pages/zysc/my/pinglun', title: '商品评论' },
  { path: '/pages/zysc/my/yaoqing', title: '我的粉丝', configuredOnly: true },
  { path: '/pages/zysc/my/myList', title: '我的订单' },
  { path: '/pages/zysc/member/youhuijuan', title: '优惠券' },
  { path: '/pages/zysc/member/lingjuanzhongxin', title: '领劵中心' },
  { path: '/pages/zysc/my/myaddress', title: '收货地址' },
  { path: '/pages/zysc/my/teamorder', title: '团队返利', configuredOnly: true },
  { path: '/pages/zysc/my/rebateorder', title: '商城返利' },
  { path: '/pages/zysc/my/payment', title: '支付订单' },
  { path: '/pages/zysc/my/EditAddress', title: '编辑收货地址' }, // title set by the page: "编辑地址" or "添加地址"
  { path: '/pages/zysc/member/order', title: '确认订单' },
  { path: '/pages/zysc/member/orderdetail', title: '订单详情' },
  { path: '/pages/zysc/member/search', title: '查询物流' },
  { path: '/pages/zysc/member/shopCart', title: '购物车' },
  { path: '/pages/zysc/member/shopCartOrder', title: '确认订单' },
  { path: '/package/pages/chat/chat', title: '联系卖家' }, // title set by the page: the shop's name
  { path: '/package/pages/chat/chatList', title: '聊天列表' },

  // 8. Task hall and activity tasks
  { path: '/pages/planfrom/index', title: '活动列表' },
  { path: '/pages/planfrom/taskItem', title: '活动详情' },
  { path: '/pages/planfrom/myTask', title: '我的任务' },
  { path: '/pages/planfrom/ranking', title: '红包榜', rightButton: '规则' },
  { path: '/pages/planfrom/luckDetail', title: '幸运值详情' },
  { path: '/pages/planfrom/queueRecord', title: '队列晋级记录' },
  { path: '/pages/planfrom/invitationUserDetail', title: '好友详情' },
  { path: '/pages/planfrom/rule', title: '队列规则' },
  { path: '/pages/task/xieyi', title: '发布规则' },
  { path: '/pages/task/rule', title: '规则' },
  { path: '/pages/task/index', title: '任务大厅' },
  { path: '/pages/task/taskItem', title: '详情', rightButton: '规则' },
  { path: '/pages/task/tasklist', title: '任务列表' },
  { path: '/pages/task/rightListItem', title: '我的接单' },
  { path: '/pages/task/myExamine', title: '审核详情' },
  { path: '/pages/task/myTask', title: '我接手的任务' },
  { path: '/pages/task/history', title: '我的足迹' },
  { path: '/pages/task/rights', title: '派单维权' },
  { path: '/pages/task/myrights', title: '我的维权' },
  { path: '/pages/task/prestige', title: '我的信誉' },
  { path: '/pages/task/prestigeDetail', title: '信誉明细' },
  { path: '/pages/task/recharge', title: '钱包充值' },
  { path: '/pages/task/rechargeDetail', title: '充值明细' },
  { path: '/pages/task/new', title: '选择任务类型' },
  { path: '/pages/task/newStepTwo', title: '创建任务', configuredOnly: true },
  { path: '/pages/task/newTask', title: '创建任务' },
  { path: '/pages/task/search', title: '搜索' },
  { path: '/pages/task/myList', title: '派单列表' },
  { path: '/pages/task/myListItem', title: '派单详情', rightButton: '规则' },
  { path: '/pages/task/examine', title: '审核任务' },
  { path: '/pages/task/renwu', title: '消息中心' },
]
