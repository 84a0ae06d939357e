/*
 * Walks a task's detail page through the life of an order: signing up, uploading screenshots,
 * sending the proof, giving up, and the read-only states that follow. The flag in the detail reply
 * decides which word, buttons, upload boxes and answer field appear, so most tests open a task at
 * some flag, act, and read those again. Accepted actions reload the detail and take the new flag
 * from it, while refused ones leave the page as it was; the number of detail requests tells the
 * two apart. The last group covers the ways to a task's target and the rules page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { NO_REPLY_TEXT } from '@/services/request'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'
import { uploadedPictureUrl } from '../../../server/routes/uploads'

const ROUTE = '/pages/task/taskItem'
const DETAIL = '/helpTask/selectHelpTaskDetails'

let h: Harness
afterEach(() => h?.destroy())

/** Opens task `id` as user 1, who has an order in state n - 51 on tasks 51 to 58 and none from 60. */
async function openTask(id: number, replies: [string, string | RegExp, CannedReply][] = []) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  // Must precede the navigation, since opening the page already requests the detail.
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.navigateTo(buildRoute(ROUTE, { id: String(id) }))
}

/**
 * Status 0 means accepted and 1 refused; in a refusal the msg is the reason that the action tests
 * expect as a toast.
 */
const ok = (data: unknown, msg = '成功') => ({ status: 0, msg, data })
const refused = (msg: string) => ({ status: 1, msg, data: null })
const state = () => h.texts('.head .state')[0]
const buttons = () => h.texts('.take-bar button')
const uploadBoxes = () => h.texts('.upload')
/**
 * Finds the user's own screenshots only; the example pictures of the steps use another class and
 * are not counted.
 */
const shots = () => [...h.frame().querySelectorAll<HTMLImageElement>('.shot')]
/**
 * Null when the verification field is not rendered, which tests use to tell a hidden field from an
 * empty one.
 */
const answer = () => h.frame().querySelector<HTMLInputElement>('.answer')
const lines = () => h.texts('.line')

/** A detail of one task with the given steps, at `flag`. */
function detailOf(flag: unknown, task: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  // The task argument changes fields inside helpTask, while more is spread last and replaces whole
  // top-level entries, for example the proof list with null.
  return ok({
    helpTask: { id: 90, title: '测试任务', label: '', taskPrice: 1, taskNum: 5, endNum: 5, openType: 1, ...task },
    helpTaskDetailsList: [{ content: '第一步', picture: 'https://p/1.png', isVerify: 1, sort: 0 }],
    flag,
    helpSendOrder: { id: 7001, content: '小王' },
    helpTakeOrder: null,
    HelpSendOrderDetailsList: [{ picture: 'https://u/proof.png', sort: 0 }],
    ...more,
  })
}

describe('the task detail', () => {
  it('loads under "加载中..." for the stored user and shows the figures with their time labels', async () => {
    await openTask(52)
    expect(h.requestsTo(DETAIL)[0].query).toEqual({ userId: '1', id: '52' })
    expect(h.loadingOpen()).toBe(false)
    expect(h.texts('.head .title')).toEqual(['淘宝收藏宝贝 加购物车'])
    expect(h.texts('.head .id')).toEqual(['ID:52'])
    expect(h.texts('.head .price')).toEqual(['¥1.5'])
    expect(lines().slice(0, 3)).toEqual(['任务数量12人已做，还剩38个', '任务限时30分钟', '限时审核24小时'])
  })

  // Limits are minutes, as number or text. An audit time of 2880 reads as 2880 / 60 = 48 hours,
  // and a task limit of 2880 as 2 days, while 600 prints as the bare number. With taskNum and
  // endNum both 5, the count reads 5 done and 0 left.
  it.each([
    [{ restrictTime: 600, auditTime: '1440' }, ['任务限时600', '限时审核24小时']],
    [{ restrictTime: '2880', auditTime: 2880 }, ['任务限时2天', '限时审核48小时']],
  ])('time limits %j read %j; a full task shows a remainder of 0', async (times, shown) => {
    await openTask(90, [['GET', DETAIL, detailOf(4, times)]])
    expect(lines().slice(0, 3)).toEqual(['任务数量5人已做，还剩0个', ...shown])
  })

  it('at flag 1 offers "报名活动" alone, with the examples but no upload box and no verification', async () => {
    await openTask(60)
    expect(state()).toBe('')
    expect(buttons()).toEqual(['报名活动'])
    // The example picture is still there at this flag, so the empty lists below mean that the
    // controls are hidden, not that the steps failed to render.
    expect(h.frame().querySelectorAll('.step .picture')).toHaveLength(1)
    expect([uploadBoxes(), shots(), answer()]).toEqual([[], [], null])
  })

  it('signs up, says "报名成功" and reloads into the order (flag 2)', async () => {
    await openTask(60)
    await h.tap('报名活动')
    const [sent] = h.requestsTo('/helpTask/saveHelpTask')
    // The types differ and the comparison is strict: the task id goes out as a number, the stored
    // user id as text.
    expect([sent.body, sent.headers['Content-Type']]).toEqual([{ helpTaskId: 60, userId: '1' }, 'application/json'])
    expect(h.toasts).toEqual(['报名成功'])
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect([state(), buttons(), uploadBoxes()]).toEqual(['已接单', ['放弃任务', '提交任务'], ['上传截图']])
    expect(h.loadingOpen()).toBe(false)
  })

  it('a refused sign-up shows its reason and stays at flag 1', async () => {
    await openTask(64)
    await h.tap('报名活动')
    expect(h.toasts).toEqual(['任务已被抢完'])
    // A single detail request shows that a refused sign-up does not reload.
    expect([h.requestsTo(DETAIL).length, buttons()]).toEqual([1, ['报名活动']])
  })

  // Three attempts are made with 0, 1 and 2 of the two screenshots in place. The first two stop at
  // the pictures; only the third gets as far as the missing text, and none of them sends a proof.
  it('a proof is checked in order: every screenshot asked for, then the text', async () => {
    await openTask(51)
    expect(uploadBoxes()).toEqual(['上传截图', '上传截图'])
    await h.tap('提交任务')
    await h.tap(uploadBoxes()[0])
    await h.tap('提交任务')
    // A filled slot loses its upload box, so the first box still found belongs to the second step.
    await h.go(() => h.frame().querySelector<HTMLElement>('.upload')!.click())
    await h.tap('提交任务')
    expect(h.toasts).toEqual(['请将图片拍摄完整', '请将图片拍摄完整', '昵称不能为空'])
    expect(h.requestsTo('/helpTask/saveHelpSendOrderDetails')).toEqual([])
  })

  it('uploads a screenshot with the sign-in into its slot, a second upload replacing it, and sends every slot', async () => {
    await openTask(51)
    // Fills the second slot first, to show that a picture lands in the slot that was tapped and
    // not in the next free one.
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.upload')[1].click())
    expect(h.doubles.chooser.asked).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
    expect(h.requestsTo('/tao/alioss/uploadUniApp')[0].headers.token).toBe(FIXTURE_TOKEN)
    expect(h.loadingOpen()).toBe(false)
    await h.go(() => h.frame().querySelector<HTMLElement>('.upload')!.click())
    // A tap on an uploaded screenshot while working takes another.
    await h.go(() => shots()[0].click())
    // Uploads are numbered in order: the first went to slot 1, the second to slot 0, and the third
    // replaced the second. Slot 0 therefore holds picture 3 and slot 1 picture 1.
    expect(shots().map((img) => img.getAttribute('src'))).toEqual([uploadedPictureUrl(3), uploadedPictureUrl(1)])
    await h.type('请按要求输入文字', '抖音小王')
    await h.tap('提交任务')
    expect(h.requestsTo('/helpTask/saveHelpSendOrderDetails')[0].body).toEqual({
      helpSendOrderId: 1001,
      helpTaskId: 51,
      content: '抖音小王',
      helpSendOrderDetailss: [
        { picture: uploadedPictureUrl(3), sort: 0, isVerify: 1 },
        { picture: uploadedPictureUrl(1), sort: 1, isVerify: 1 },
      ],
    })
    expect(h.toasts).toEqual(['提交成功'])
    // Reloaded at flag 3: read-only, the screenshots open full-screen.
    expect([state(), buttons(), uploadBoxes(), answer()?.readOnly, answer()?.value]).toEqual([
      '待审核',
      [],
      [],
      true,
      '抖音小王',
    ])
    await h.go(() => shots()[1].click())
    // The full-screen view gets only the tapped screenshot, not the whole set.
    expect(h.doubles.pictures.preview?.urls).toEqual([uploadedPictureUrl(1)])
  })

  // Slots are sent even when nothing was asked for: one entry per step, with an empty picture, an
  // empty sort and isVerify 0, so the list keeps its length.
  it('a task whose steps ask no screenshot is sent with the text alone, every slot empty', async () => {
    await openTask(61)
    await h.tap('报名活动')
    expect(uploadBoxes()).toEqual([])
    await h.type('请按要求输入文字', '0421')
    await h.tap('提交任务')
    // A partial match, because the order was created by the sign-up in this test and its id is not
    // part of what is checked.
    expect(h.requestsTo('/helpTask/saveHelpSendOrderDetails')[0].body).toMatchObject({
      content: '0421',
      helpSendOrderDetailss: [
        { picture: '', sort: '', isVerify: 0 },
        { picture: '', sort: '', isVerify: 0 },
      ],
    })
    expect(state()).toBe('待审核')
  })

  it('a refused proof shows its reason, not "提交成功", and keeps the order as it was', async () => {
    await openTask(51, [['POST', '/helpTask/saveHelpSendOrderDetails', refused('任务已超时')]])
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.upload')[0].click())
    // Index 0 was filled by the line before, so this box is the remaining second one; both are
    // needed to get past the page's own checks.
    await h.go(() => h.frame().querySelector<HTMLElement>('.upload')!.click())
    await h.type('请按要求输入文字', '抖音小王')
    await h.tap('提交任务')
    expect(h.toasts).toEqual(['任务已超时'])
    // Both screenshots and the text must survive the refusal, so that the user can send again
    // without repeating the work.
    expect([h.requestsTo(DETAIL).length, state(), shots().length, answer()?.value]).toEqual([
      1,
      '已接单',
      2,
      '抖音小王',
    ])
  })

  it('a failed upload leaves its slot empty and says so; a cancelled choice uploads nothing', async () => {
    await openTask(51, [['POST', '/tao/alioss/uploadUniApp', NO_REPLY]])
    await h.tap(uploadBoxes()[0])
    // Two boxes are still offered and the overlay is closed, so the failed slot can be tried
    // again.
    expect([h.toasts, uploadBoxes().length, h.loadingOpen()]).toEqual([[NO_REPLY_TEXT], 2, false])
    // An empty selection plays the cancelled choice. The upload count below stays at 1, which is
    // the failed attempt from before.
    h.doubles.chooser.pictures = []
    await h.tap(uploadBoxes()[0])
    expect(h.requestsTo('/tao/alioss/uploadUniApp')).toHaveLength(1)
  })

  it('gives up with the order id in the query and no body, shows the reply and hides the verification', async () => {
    await openTask(51)
    await h.tap('放弃任务')
    const [sent] = h.requestsTo('/helpTask/endHelpSendOrder')
    // The order id travels in the query, so it arrives as text, unlike the numeric id in the
    // proof's body.
    expect([sent.query, sent.body]).toEqual([{ helpSendOrderId: '1001' }, undefined])
    expect(h.toasts).toEqual(['放弃成功'])
    expect([state(), buttons(), answer()]).toEqual(['已放弃', [], null])
  })

  it('a refused give-up shows its reason and stays at flag 2', async () => {
    // The pattern matches the path by a part of it, here the give-up endpoint.
    await openTask(51, [['POST', /endHelpSendOrder/, refused('当前状态不能放弃任务')]])
    await h.tap('放弃任务')
    expect([h.toasts, state(), buttons()]).toEqual([['当前状态不能放弃任务'], '已接单', ['放弃任务', '提交任务']])
  })

  // The text '9' must read like a number. In all these states the stored answer and screenshot
  // stay visible, but nothing can be changed.
  it.each([
    [3, '待审核'],
    [4, '已通过'],
    [5, '已拒绝'],
    [6, '维权'],
    [8, '维权拒绝'],
    ['9', '超时'],
  ])('at flag %j reads "%s", offers nothing, and shows the stored proof read-only', async (flag, word) => {
    await openTask(90, [['GET', DETAIL, detailOf(flag)]])
    expect([state(), buttons(), uploadBoxes(), answer()?.readOnly, answer()?.value]).toEqual([
      word,
      [],
      [],
      true,
      '小王',
    ])
    await h.go(() => shots()[0].click())
    expect(h.doubles.pictures.preview?.urls).toEqual(['https://u/proof.png'])
  })

  // Values outside the known states, and text that is no number, must fall back to an empty page
  // of controls; the null proof list must not break the rendering either.
  it.each([0, 10, 'x'])('a flag of %j shows no word, no control and no verification', async (flag) => {
    await openTask(90, [['GET', DETAIL, detailOf(flag, {}, { HelpSendOrderDetailsList: null })]])
    expect([state(), buttons(), uploadBoxes(), answer()]).toEqual(['', [], [], null])
  })

  it('a refused or empty detail shows nothing and no message', async () => {
    await openTask(90, [['GET', DETAIL, refused('任务不存在')]])
    // The head is not rendered at all, and the refusal's msg is not shown as a toast.
    expect([h.frame().querySelector('.head'), h.toasts, h.loadingOpen()]).toEqual([null, [], false])
  })
})

describe('the way to a task’s target', () => {
  it.each([
    [
      'a link without a scheme',
      'shop.example.cn/a?b=1&c=2',
      ['/pages/member/webview', 'http://shop.example.cn/a?b=1&c=2'],
    ],
    ['an https link', 'https://shop.example.cn/x', ['/pages/member/webview', 'https://shop.example.cn/x']],
    ['a route of the app', '/pages/zysc/index/index', ['/pages/zysc/index/index', undefined]],
  ])('%s opens as the rule says', async (_, link, [path, url]) => {
    await openTask(90, [['GET', DETAIL, detailOf(1, { openContent: link })]])
    await h.tap('直达链接')
    expect([h.top().route.path, h.top().query.url]).toEqual([path, url])
  })

  it.each(['javascript:alert(1)', 'javascript:alert("http://x")'])('%s opens nothing', async (link) => {
    await openTask(90, [['GET', DETAIL, detailOf(1, { openContent: link })]])
    await h.tap('直达链接')
    expect([h.top().route.path, h.toasts]).toEqual([ROUTE, [REFUSED_ADDRESS_TEXT]])
  })

  it('a pass phrase is copied with "复制成功"; a QR code task says to scan its first picture', async () => {
    await openTask(52)
    expect(lines()[4]).toBe('复制口令￥ZB8aX2kP￥ 复制后打开淘宝一键复制口令')
    await h.tap('一键复制口令')
    // The clipboard holds only the phrase, without the label before it or the button text after
    // it, both of which are part of the line read above.
    expect([h.doubles.clipboard.text, h.toasts]).toEqual(['￥ZB8aX2kP￥ 复制后打开淘宝', ['复制成功']])
    await h.back()
    await h.navigateTo(buildRoute(ROUTE, { id: '53' }))
    expect(lines()[4]).toBe('扫码链接需要扫描下方的二维码图片')
    // A QR code task offers no button, because the picture has to be scanned.
    expect(h.frame().querySelector('.way-button')).toBeNull()
  })

  it('the title bar’s "规则" opens the rules', async () => {
    await openTask(51)
    // The second argument narrows the tap to a button, here the one in the title bar.
    await h.tap('规则', 'button')
    expect(h.top().route.path).toBe('/pages/task/rule')
    expect(h.texts('h3')).toEqual(['接单规则', '系统规则'])
  })
})
