// A typical query for each route whose page reads one, as its openers send it. Routes missing here
// open with no query. Values are plain texts; the sweep encodes them when it builds the route.
import { config } from '@/config'
import type { QueryInput } from '@/platform/route-url'

// A web page the stand-in could serve, so nothing points outside.
const page = config.APIHOST + '/help/custom.html'

export const typicalQueries: Record<string, QueryInput> = {
  // App frame and sign-in
  '/pages/member/webview': { url: page, title: '常见问题' },
  '/pages/zysc/member/webview': { url: page, title: '活动' },

  // Goods feeds and search
  '/pages/index/popup': { keywords: JSON.stringify('连衣裙 夏季') },
  '/pages/index/huodong': { name: '限时活动', id: '3' },
  '/pages/index/list': { title: '聚划算', type: '1' },
  '/pages/index/tuiguang': { cid: '1', type: '9' },
  '/pages/index/dae': { title: '大额券', type: '2' },
  '/pages/index/nine': { title: '9.9包邮', type: '1' },
  '/pages/index/food': { title: '美食', type: '1' },
  '/pages/search/search': { keywords: '连衣裙', name: '超级搜索', tabIndex: '0' },
  '/pages/categray/search': { cid: '1', name: '连衣裙' },
  '/pages/jd/details': { url: page },

  // Goods detail and coupon links
  '/pages/bijia/index': { keywords: '连衣裙' },
  '/pages/detail/move': { itemid: '610000000001' },
  '/pages/detail/goodsinfo': { itemid: '610000000001', relation_id: '2900000001' },
  '/pages/detail/goodsinfos': { itemid: '610000000001' },
  '/pages/detail/pdd': { itemid: 'Y9X2_sign_0001', relation_id: '2900000001' },
  '/pages/detail/jd': { itemid: '100012043978', relation_id: '2900000001' },
  '/pages/detail/wph': { itemid: '6919000000001', relation_id: '2900000001' },
  '/pages/detail/dy': { itemid: '3500000000001', relation_id: '2900000001' },
  '/pages/detail/ks': { itemid: '2200000000001', relation_id: '2900000001' },

  // User centre, wallet and team
  '/pages/public/downloadRegister': { invitation: 'ZB00000001' },
  '/pages/member/download': { relationId: '2900000001', invitationCode: 'ZB00000001' },
  '/pages/member/haowu': { title: '话费充值' },
  '/pages/member/ping': { url: page },
  '/pages/member/publisher': { uid: '10001' },
  '/pages/order/order': { state: '0' },
  '/pages/invitation/order': { state: '0' },
  '/package/pages/index/xitong': { id: '30', name: '平台规则' },

  // Local-life channels
  '/pages/member/youxuan': { title: '秒杀', value: '140' },

  // Mall storefront and shops
  '/pages/jifen/jifendetail': { ordersId: '501' },
  '/package/pages/jifen/jifendetail': { ordersId: '501' },
  '/pages/member/shopapply': { state: 'update' },
  '/pages/zysc/index/index': { userByinvitationId: '2900000001' },
  '/pages/zysc/index/dianpu': { storeId: '21', storeName: '优品小店' },
  '/pages/zysc/index/pinglunList': { id: '301' },
  '/pages/zysc/index/complaint': { storeId: '21', storeName: '优品小店', merchantId: '7', orderNum: 'ZB2024010100001' },
  '/pages/zysc/index/chongzhi': { ordersId: '603' },
  '/pages/zysc/index/search': { keyword: '纸巾' },
  '/pages/zysc/index/commoditydetail': { ordersId: '301', className: 'pintuan', userByinvitationId: '2900000001' },
  '/pages/zysc/index/commodityList': { name: '拼团购' },
  '/pages/zysc/categray/search': { cid: '4', name: '日用百货' },
  '/package/pages/dianpuItem': { storeId: '21' },

  // Mall orders, payment and chat
  '/pages/zysc/my/pinglun': { ordersId: '9001' },
  '/pages/zysc/my/payment': { money: '39.90', title: '抽纸 24 包', img: '', id: '9001', orderType: '1' },
  '/pages/zysc/my/EditAddress': { id: '12' },
  '/pages/zysc/member/order': {
    className: 'pintuan',
    id: '301',
    groupPinkId: '0',
    userByinvitationId: '2900000001',
    checkString: '',
  },
  '/pages/zysc/member/orderdetail': { id: '9001' },
  '/pages/zysc/member/shopCartOrder': { money: '79.80', ids: '31,32', youfei: '0' },
  '/pages/member/chat': {
    className: 'order',
    money: '39.90',
    image: '',
    title: '抽纸 24 包',
    id: '9001',
    orderNum: 'ZB2024010100001',
    createTime: '2024-01-01 10:00:00',
  },
  '/package/pages/chat/chat': {
    className: 'shop',
    ordersId: '301',
    image: '',
    money: '39.90',
    sales: '120',
    title: '抽纸 24 包',
    className1: '',
  },

  // Task hall and activity tasks
  '/pages/planfrom/taskItem': { id: '41' },
  '/pages/task/taskItem': { id: '51' },
  '/pages/task/tasklist': { id: '3', title: '', state: 'click' },
  '/pages/task/rightListItem': { id: '51' },
  '/pages/task/myExamine': { id: '51', userId: '10002' },
  '/pages/task/newTask': { id: '3', name: '关注店铺', classifyName: '电商', classifyIcon: '' },
  '/pages/task/myListItem': { id: '51' },
}

/** Stored values a route is swept with besides, one run each: its page draws another layout by them. */
export const typicalStores: Record<string, Record<string, unknown>[]> = {
  '/pages/index/shenghuo': [{ isEnable: '是' }, { isEnable: '否' }],
}
