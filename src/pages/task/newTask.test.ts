/*
 * Checks the form that publishes a task: its fields, the checks run by "保存", the request it sends
 * and the pictures of its steps. `openForm` goes straight to the form with a fixed type, `fill`
 * types by placeholder, and `VALID` holds the values that pass while the first way is chosen.
 * Pictures upload on their own while the user goes on typing, so the later tests hold each upload
 * with `heldUploads` and answer it at a chosen moment. The saved body is read back through `body`
 * and `steps`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { useUploadBackend } from '@/platform/upload'
import { NO_REPLY_TEXT } from '@/services/request'
import { HALL_PUBLISHER } from '../../../server/fixtures/tasks'
import { fixtureToken } from '../../../server/fixtures/users'
import { uploadedPictureUrl } from '../../../server/routes/uploads'
import { openApp, type Harness } from '../../../tests/harness'

/**
 * The "&" in the address checks that the route keeps the icon whole, since the same string is
 * expected as the label in the saved body.
 */
const ICON = 'https://p/icon.png?a=1&b=2'
const FORM = buildRoute('/pages/task/newTask', { id: '3', name: '关注店铺', classifyName: '电商', classifyIcon: ICON })
const SAVE = '/helpTask/saveMyHelpTask'

let h: Harness
afterEach(() => h?.destroy())

async function openForm(user = 1) {
  h = await openApp({ store: { userId: user }, secrets: { token: fixtureToken(user) } })
  await h.navigateTo(FORM)
  return h
}

/** Fills the fields by their placeholders. */
async function fill(values: Record<string, string>) {
  // The fields are typed one after another, each awaited, in the order of the object's keys.
  for (const [placeholder, value] of Object.entries(values)) await h.type(placeholder, value)
}
/**
 * Enough for way 1, which is chosen from the start. Tests of another way or of a failed check
 * change or empty single entries.
 */
const VALID = {
  简短标题: '关注我的店铺',
  最低设置1个: '2',
  '最低设置0.32元': '0.5',
  '内容含链接即可,会自动识别': 'https://s.example/1',
}

const way = (label: string) => h.tap(label)
const sent = () => h.requestsTo(SAVE)
/**
 * Reads the first save request, so it throws if nothing was sent yet.
 */
const body = () => sent()[0].body as Record<string, string>
/**
 * The steps travel as a JSON string inside the body and have to be parsed separately.
 */
const steps = () => JSON.parse(body().helpTaskDetailss)
const tiles = () => h.texts('.tile')
/**
 * The source tells how far a picture is: a local path such as "_doc/picked/a.jpg" while its upload
 * is on the way, the server's address once that has replaced it.
 */
const shownPictures = () => [...h.frame().querySelectorAll('.picture')].map((img) => img.getAttribute('src'))

/** Uploads that wait until the test answers each, in the order they were asked. */
function heldUploads() {
  const waiting: ((address: string | null) => void)[] = []
  // Replaces the upload backend, so it has to run after the app is open and before a picture is
  // chosen. Every upload adds its answer function to `waiting`, and the index used in `answer` is
  // therefore the order of the choices.
  useUploadBackend(
    (ask) =>
      new Promise((resolve, reject) => {
        // An address resolves with status 200, and null rejects like a lost connection.
        waiting.push((address) => (address ? resolve({ statusCode: 200, data: address }) : reject(new Error('lost'))))
        // A cancelled upload rejects with the reason of its signal. An answer given to it
        // afterwards changes nothing, as a promise settles only once.
        ask.signal?.addEventListener('abort', () => reject(ask.signal!.reason))
      }),
  )
  return {
    async answer(n: number, address: string | null) {
      waiting[n](address)
      // Lets the page take in the answer before the test goes on, so no test has to wait by
      // itself.
      await h.settle()
    },
  }
}

/**
 * `n` is the position of the new step counted from 0, so it has to equal the number of steps
 * already there.
 */
async function addStepWithPicture(n: number, picture: string) {
  await h.tap('+增加步骤')
  // Set before the tile is clicked, since the click opens the chooser at once.
  h.doubles.chooser.pictures = [picture]
  const tile = h.frame().querySelectorAll<HTMLElement>('.step')[n].querySelector<HTMLElement>('.tile')!
  await h.go(() => tile.click())
}

describe('the task form', () => {
  it('heads with the type, fills the verification with the group, and starts each picker on its first entry', async () => {
    await openForm()
    expect(h.texts('.type-name')).toEqual(['关注店铺'])
    expect(h.frame().querySelector<HTMLInputElement>('[placeholder="请设置验证信息"]')!.value).toBe('电商昵称')
    expect(h.texts('.value')).toEqual(['10分钟', '12小时', '3小时后'])
    // The agreement is ticked from the start, which is why the tests can save without touching it.
    expect(h.frame().querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('hides the field of another way without clearing it, and shows the QR hint for way 3', async () => {
    await openForm()
    await fill({ '内容含链接即可,会自动识别': 'https://s.example/1' })
    await way('口令打开')
    // The field is removed from the page, so its value has to live in the form's own state to be
    // there again when the way changes back.
    expect(h.frame().querySelector('[placeholder="内容含链接即可,会自动识别"]')).toBeNull()
    await way('扫码打开')
    expect(h.text()).toContain('在步骤1中添加需要扫描的二维码图片')
    await way('链接打开')
    expect(h.frame().querySelector<HTMLInputElement>('[placeholder="内容含链接即可,会自动识别"]')!.value).toBe(
      'https://s.example/1',
    )
  })

  it('"《发布规则》" opens the rules', async () => {
    await openForm()
    await h.tap('《发布规则》')
    expect(h.stack().at(-1)).toBe('/pages/task/xieyi')
    expect(h.texts('.rules-page .heading')).toEqual(['派单规则', '2、服务内容', '系统规则', '常见问题'])
  })
})

describe('the checks of "保存"', () => {
  // Each case gives a name, the values typed, a step to take afterwards or null, and the toast
  // expected. The first case breaks several fields at once, which shows that the agreement is
  // checked before them. An empty count or amount gets the message about the minimum, as 0 does,
  // while letters get the one asking for input.
  const CASES: [string, Record<string, string>, (() => Promise<unknown>) | null, string][] = [
    [
      'the agreement off, with every field wrong',
      { 最低设置1个: 'x', '最低设置0.32元': '0' },
      () => h.tap('我已阅读、理解并同意'),
      '请阅读发布规则',
    ],
    ['way 1 without a link', { ...VALID, '内容含链接即可,会自动识别': '' }, null, '链接不能为空'],
    ['a link typed, way 2 without a pass phrase', VALID, () => way('口令打开'), '口令不能为空'],
    ['an empty number of orders', { ...VALID, 最低设置1个: '' }, null, '任务数量不能低于1个'],
    ['0 orders', { ...VALID, 最低设置1个: '0' }, null, '任务数量不能低于1个'],
    ['an empty amount', { ...VALID, '最低设置0.32元': '' }, null, '每单金额不能低于0.32元'],
    ['0.31 an order', { ...VALID, '最低设置0.32元': '0.31' }, null, '每单金额不能低于0.32元'],
    ['an amount of letters', { ...VALID, '最低设置0.32元': 'abc' }, null, '请输入每单金额'],
    ['no title', { ...VALID, 简短标题: '' }, null, '请输入标题'],
    ['a number of orders of letters', { ...VALID, 最低设置1个: 'abc' }, null, '请输入任务数量'],
  ]

  it.each(CASES)('refuse %s, sending nothing', async (_case, values, then, toast) => {
    await openForm()
    await fill(values)
    if (then) await then()
    await h.tap('保存')
    // The closed overlay matters as much as the empty request list: a check that fails must not
    // leave "提交中..." over the form.
    expect([h.toasts, sent(), h.loadingOpen()]).toEqual([[toast], [], false])
  })

  // 1 order and 0.32 each are the smallest values allowed, so the limits include them; 0.31 is
  // refused above. Way 3 needs neither a link nor a step.
  it.each([
    ['0.32 an order and 1 order', { ...VALID, 最低设置1个: '1', '最低设置0.32元': '0.32' }],
    ['way 3 without any step', { ...VALID, '内容含链接即可,会自动识别': '' }],
  ])('let %s through', async (_case, values) => {
    await openForm()
    await fill(values)
    // An empty link marks the case for way 3, which has to be chosen before saving or the link
    // check would stop it.
    if (!values['内容含链接即可,会自动识别']) await way('扫码打开')
    await h.tap('保存')
    expect([h.toasts, sent()]).toEqual([['提交成功'], [expect.anything()]])
  })
})

describe('publishing', () => {
  it('sends the task as typed, with its steps in order, the chosen time codes and the type, under "提交中..."', async () => {
    await openForm()
    await fill({ ...VALID, 说明任务要求: '关注后截图', 请设置验证信息: '淘宝昵称' })
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    // Tapped while there is only one step, so the mark belongs to the first one.
    await h.tap('设为验证截图')
    await h.tap('+增加步骤')
    // Both steps have a field with this placeholder by now; the text ends up in the first step, as
    // the body below shows.
    await h.type('请输入步骤说明', '打开淘宝')
    // The choice in the picker counts after "确认", and 6 hours then goes out as "360".
    await h.tap('任务限时')
    await h.tap('6小时')
    await h.tap('确认')
    let overlay = ''
    // The overlay text is copied while the request is being answered, because it is gone once the
    // save has finished.
    h.reply('POST', SAVE, () => ((overlay = uiState.loading?.text ?? ''), { status: 0, msg: '发布成功', data: null }))
    await h.tap('保存')
    expect(overlay).toBe('提交中...')
    // All values go out as strings. The times are in minutes: the untouched 12 hours become "720"
    // and 3 hours "180". The second step has no picture, so its sort is an empty string instead of
    // 1.
    expect(body()).toEqual({
      title: '关注我的店铺',
      content: '关注后截图',
      taskOriginalPrice: '0.5',
      taskNum: '2',
      label: ICON,
      helpTaskDetailss: JSON.stringify([
        { picture: uploadedPictureUrl(1), content: '打开淘宝', isVerify: '1', sort: 0 },
        { picture: '', content: '', isVerify: '0', sort: '' },
      ]),
      classifyDetailsId: '3',
      openType: '1',
      openContent: 'https://s.example/1',
      openApp: '',
      verifyContent: '淘宝昵称',
      auditTime: '720',
      restrictTime: '360',
      endTimes: '180',
      userId: '1',
    })
    const [upload] = h.requestsTo('/tao/alioss/uploadUniApp')
    // The upload is a request of its own and has to carry the user's token as well.
    expect(upload.headers.token).toBe(fixtureToken(1))
    expect(h.doubles.chooser.asked).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
  })

  it('sends the pass phrase for way 2 and "[]" without steps', async () => {
    await openForm()
    await fill(VALID)
    await way('口令打开')
    await fill({ 请输入: '￥AbC123￥' })
    await h.tap('保存')
    // Without steps the field is the text "[]", not a missing value. The link typed earlier is
    // still in the form but is not sent for way 2.
    expect([body().openType, body().openContent, body().helpTaskDetailss]).toEqual(['2', '￥AbC123￥', '[]'])
  })

  it('once published shows "提交成功" and 500 ms later the task hall in place of the form, sending once', async () => {
    await openForm()
    await fill(VALID)
    const save = h.find('保存')!
    // Two clicks in a row with no wait between them test the lock during the request; the tap
    // after `settle` tests it after the success, while the form is still on screen.
    save.click()
    save.click()
    await h.settle()
    await h.tap('保存')
    expect(sent()).toHaveLength(1)
    expect(h.stack().at(-1)).toBe(FORM)
    // The real clock runs here, so 600 ms leaves some room past the 500 ms before the page
    // changes.
    await new Promise((r) => setTimeout(r, 600))
    await h.settle()
    expect(h.stack().slice(1)).toEqual(['/pages/task/index'])
  })

  it('offers the top-up when the balance falls short, keeping the form', async () => {
    await openForm(HALL_PUBLISHER)
    // 100 orders at 0.5 come to 50, more than this user's balance covers, so the server refuses.
    await fill({ ...VALID, 最低设置1个: '100' })
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    await h.tap('保存')
    // The quotation marks are part of the text shown. This refusal offers a cancel button, and
    // confirming it leads to the top-up.
    expect(h.modal()).toMatchObject({ title: '', content: '"金额不足，请去充值！"', showCancel: true })
    await h.answer(true)
    expect(h.stack().slice(1)).toEqual([FORM, '/pages/task/recharge'])
    await h.back()
    expect(h.frame().querySelector<HTMLInputElement>('[placeholder="最低设置1个"]')!.value).toBe('100')
    // The form stayed in the stack under the top-up page, so both the typed count and the chosen
    // picture are still there.
    expect(shownPictures()).toEqual(['_doc/picked/a.jpg'])
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('only closes the modal of another refusal, %s', async (_case, confirm) => {
    await openForm()
    h.reply('POST', SAVE, { status: 1, msg: '标题含违禁词', data: null })
    await fill(VALID)
    await h.tap('保存')
    // The same modal appears for any refusal, but here neither answer leads anywhere; only the
    // message about the balance opens the top-up.
    expect(h.modals).toEqual([{ title: '', content: '"标题含违禁词"' }])
    await h.answer(confirm)
    expect(h.stack().at(-1)).toBe(FORM)
  })
})

describe('the steps and their pictures', () => {
  it('numbers the steps, shows a chosen picture at once with its switch, and deletes a step with its picture', async () => {
    await openForm()
    const uploads = heldUploads()
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    await addStepWithPicture(1, '_doc/picked/b.jpg')
    // Neither upload has been answered yet, so the pictures come from the local paths, and no
    // overlay blocks the form in the meantime.
    expect([h.texts('.step-head span'), shownPictures(), h.loadingOpen()]).toEqual([
      ['第1步', '第2步'],
      ['_doc/picked/a.jpg', '_doc/picked/b.jpg'],
      false,
    ])
    expect(h.texts('.verify')).toEqual(['设为验证截图', '设为验证截图'])
    // This takes the first delete button, which belongs to step 1. The former second step then
    // becomes "第1步" with its own picture.
    await h.go(() => h.frame().querySelector<HTMLElement>('.delete')!.click())
    expect([h.texts('.step-head span'), shownPictures()]).toEqual([['第1步'], ['_doc/picked/b.jpg']])
    await uploads.answer(0, 'https://u/a.png')
    await uploads.answer(1, 'https://u/b.png')
    await fill(VALID)
    await h.tap('保存')
    // Chosen as the second step, it keeps that position as its sort; the deleted step's answer went nowhere.
    expect(steps()).toEqual([{ picture: 'https://u/b.png', content: '', isVerify: '0', sort: 1 }])
  })

  it('"保存" waits under "提交中..." for a picture still uploading', async () => {
    await openForm()
    const uploads = heldUploads()
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    await fill(VALID)
    await h.tap('保存')
    // The tap has put up the overlay, but the body needs the uploaded address, so no request goes
    // out yet.
    expect([sent(), uiState.loading?.text]).toEqual([[], '提交中...'])
    await uploads.answer(0, 'https://u/a.png')
    // The answer alone sets the save going again; there is no second tap. The body holds the
    // server's address and not the local path.
    expect(steps()).toEqual([{ picture: 'https://u/a.png', content: '', isVerify: '0', sort: 0 }])
  })

  it('a failed upload takes its picture back to the tile and stops "保存", which sends nothing', async () => {
    await openForm()
    const uploads = heldUploads()
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    await h.tap('设为验证截图')
    await fill(VALID)
    await h.tap('保存')
    await uploads.answer(0, null)
    // The save that was waiting ends with the failed upload, and the toast is the shared text for
    // a request without a reply.
    expect([sent(), h.loadingOpen(), h.toasts]).toEqual([[], false, [NO_REPLY_TEXT]])
    expect([tiles(), shownPictures()]).toEqual([['上传截图（可选）'], []])
    await h.tap('保存')
    // The mark "设为验证截图" went away with the picture, so `isVerify` is "0" again. This second save
    // passes, because a step may go without a picture.
    expect(steps()).toEqual([{ picture: '', content: '', isVerify: '0', sort: '' }])
  })

  it('a failed second picture shows the first one again, which is what is sent', async () => {
    await openForm()
    const uploads = heldUploads()
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    await uploads.answer(0, 'https://u/a.png')
    // The chooser's next result has to be changed before the click on the picture, which opens the
    // chooser for a replacement.
    h.doubles.chooser.pictures = ['_doc/picked/b.jpg']
    await h.go(() => h.frame().querySelector<HTMLElement>('.picture')!.click())
    expect(shownPictures()).toEqual(['_doc/picked/b.jpg'])
    await uploads.answer(1, null)
    // The step falls back to the address of the first upload, not to an empty tile and not to the
    // first local path.
    expect(shownPictures()).toEqual(['https://u/a.png'])
  })

  it('of two pictures chosen in turn for a step, the later one is kept whichever answers last', async () => {
    await openForm()
    const uploads = heldUploads()
    await addStepWithPicture(0, '_doc/picked/a.jpg')
    h.doubles.chooser.pictures = ['_doc/picked/b.jpg']
    await h.go(() => h.frame().querySelector<HTMLElement>('.picture')!.click())
    // The later choice is answered first and the earlier one last. If the last answer simply won,
    // the step would end up with a.png.
    await uploads.answer(1, 'https://u/b.png')
    await uploads.answer(0, 'https://u/a.png')
    await fill(VALID)
    await h.tap('保存')
    expect(steps()[0].picture).toBe('https://u/b.png')
  })
})
