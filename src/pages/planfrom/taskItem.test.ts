/*
 * Follows an activity from taking it to the outcome of its review, on the detail page as user 1
 * sees it. The id given to `openDetail` picks the starting state from the fixtures; a test then
 * takes the activity, adds photos, types, submits or gives up, and compares buttons, state text,
 * photos and request bodies. The page reads the detail again after an accepted take, but not after
 * a refused take or proof, which the request counts show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { NO_REPLY_TEXT } from '@/services/request'
import { openApp, type Harness } from '../../../tests/harness'
import { pictureUrl } from '../../../server/fixtures/pictures'
import { fixtureToken } from '../../../server/fixtures/users'
import { uploadedPictureUrl } from '../../../server/routes/uploads'

const DETAIL = '/helpTaskPlatform/selectHelpGetTaskById'
const PROOF = '/helpTaskPlatform/updateHelpGetTask'

let h: Harness
afterEach(() => h?.destroy())

/** User 1's detail of an activity: 30 not taken, 21 taken (state 0), 22 awaiting review with two photos, 23 passed with seven, 24 refused. */
async function openDetail(id: number) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: fixtureToken(1) } })
  await h.navigateTo(buildRoute('/pages/planfrom/taskItem', { id: String(id) }))
  return h
}

const photos = () => [...h.frame().querySelectorAll('.slot .photo')].map((img) => img.getAttribute('src'))
/**
 * Marks of the empty slots. One being there does not mean it takes a photo: an activity not yet
 * taken shows a slot whose tap does nothing.
 */
const adds = () => h.frame().querySelectorAll('.slot .add')
const buttons = () => h.texts('.take-bar button')
/**
 * The trailing underscore keeps the name apart from vitest's `describe`.
 */
const describe_ = () => h.frame().querySelector<HTMLTextAreaElement>('.describe')!
const state = () => h.texts('.head .state-text')

async function addPhoto() {
  // Needs an empty slot: with none, index 0 is undefined and the call throws.
  await h.go(() => (adds()[0].closest('button') as HTMLElement).click())
}

describe('an activity not taken', () => {
  it('offers "报名活动" alone, one slot that takes no photo and a description that cannot be typed', async () => {
    await openDetail(30)
    expect(h.requestsTo(DETAIL).map((r) => r.query)).toEqual([{ userId: '1', id: '30' }])
    expect(buttons()).toEqual(['报名活动'])
    expect(state()).toEqual([])
    expect(adds()).toHaveLength(1)
    await addPhoto()
    // The chooser was not even asked; looking at the photos alone could not tell this from a
    // choice that was cancelled.
    expect(h.doubles.chooser.asked).toEqual([])
    expect(describe_().readOnly).toBe(true)
    expect(describe_().placeholder).toBe('')
  })

  it('is taken with "报名成功" and read again, now to be proved or given up', async () => {
    await openDetail(30)
    await h.tap('报名活动')
    const [take] = h.requestsTo('/helpTaskPlatform/insertHelpGetTask')
    expect(take.body).toEqual({ helpTaskPlatformId: '30', userId: '1' })
    expect(h.toasts).toEqual(['报名成功'])
    // One read on opening and one after the take, from which the new buttons and state follow.
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect(buttons()).toEqual(['放弃任务', '提交任务'])
    expect(state()).toEqual(['已接单'])
    expect(describe_().placeholder).toBe('请输入内容')
  })

  it('toasts why a take is refused and stays as it was', async () => {
    await openDetail(30)
    h.reply('POST', '/helpTaskPlatform/insertHelpGetTask', { status: 1, msg: '活动名额已满', data: null })
    await h.tap('报名活动')
    expect(h.toasts).toEqual(['活动名额已满'])
    expect(h.requestsTo(DETAIL)).toHaveLength(1)
    expect(buttons()).toEqual(['报名活动'])
  })
})

describe('a take in state 0', () => {
  it('uploads a photo into the slot tapped, one empty slot after the last photo', async () => {
    await openDetail(21)
    await addPhoto()
    expect(h.doubles.chooser.asked).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
    const [upload] = h.requestsTo('/tao/alioss/uploadUniApp')
    expect(upload.headers.token).toBe(fixtureToken(1))
    expect(photos()).toEqual([uploadedPictureUrl(1)])
    expect(adds()).toHaveLength(1)
    expect(h.loadingOpen()).toBe(false)
    // A photo in its slot stays: a tap shows it, and chooses nothing.
    await h.go(() => h.frame().querySelector<HTMLElement>('.slot .photo')!.click())
    expect(h.doubles.pictures.preview?.urls).toEqual([uploadedPictureUrl(1)])
    expect(h.doubles.chooser.asked).toHaveLength(1)
  })

  it('leaves the slot empty when the upload brings no address, and says so as every upload does', async () => {
    await openDetail(21)
    h.reply('POST', '/tao/alioss/uploadUniApp', { status: 1, msg: '上传失败' })
    await addPhoto()
    expect(photos()).toEqual([])
    // The reply's own message, 上传失败, is not what appears; the toast is the general text of the
    // request service.
    expect(h.toasts).toEqual([NO_REPLY_TEXT])
    expect(h.loadingOpen()).toBe(false)
  })

  it('checks the photos first, then the description', async () => {
    await openDetail(21)
    // Nothing is filled in yet, so both checks would fail, and the one toast about the photos
    // shows which comes first. The second try has a photo and gets as far as the description.
    await h.tap('提交任务')
    await addPhoto()
    await h.tap('提交任务')
    expect(h.toasts).toEqual(['图片不能为空', '描述不能为空'])
    expect(h.requestsTo(PROOF)).toEqual([])
    expect(h.loadingOpen()).toBe(false)
  })

  it('sends two photos and the description, and shows the take awaiting review, read-only', async () => {
    await openDetail(21)
    await addPhoto()
    await addPhoto()
    await h.type('请输入内容', '已完成资料填写')
    await h.tap('提交任务')
    // The body names the take, 501, not the activity, 21. The photos travel as one comma-joined
    // string in the order they were added.
    expect(h.requestsTo(PROOF).map((r) => r.body)).toEqual([
      {
        id: '501',
        userId: '1',
        picture: `${uploadedPictureUrl(1)},${uploadedPictureUrl(2)}`,
        content: '已完成资料填写',
      },
    ])
    expect(h.toasts).toEqual(['提交成功'])
    expect(state()).toEqual(['待审核'])
    expect(photos()).toEqual([uploadedPictureUrl(1), uploadedPictureUrl(2)])
    expect(adds()).toHaveLength(0)
    expect(buttons()).toEqual([])
    expect(describe_().readOnly).toBe(true)
    expect(describe_().value).toBe('已完成资料填写')
  })

  it('says why a proof is refused, not "提交成功", and keeps it on the page for another try', async () => {
    await openDetail(21)
    h.reply('POST', PROOF, { status: 1, msg: '图片地址无效', data: null })
    await addPhoto()
    await h.type('请输入内容', '拍好了')
    await h.tap('提交任务')
    expect(h.toasts).toEqual(['图片地址无效'])
    // Another read would bring the take back without this proof, so the count of 1 goes together
    // with the photo and text staying for a retry.
    expect(h.requestsTo(DETAIL)).toHaveLength(1)
    expect(state()).toEqual(['已接单'])
    expect(photos()).toEqual([uploadedPictureUrl(1)])
    expect(describe_().value).toBe('拍好了')
  })

  it("is given up at once with the reply's words; the photos never sent go with it", async () => {
    await openDetail(21)
    await addPhoto()
    await h.tap('放弃任务')
    // The uploaded photo is not part of the body: the two ids are enough, and no dialog comes in
    // between.
    expect(h.requestsTo('/helpTaskPlatform/giveUpHelpGetTask').map((r) => r.body)).toEqual([{ id: '501', userId: '1' }])
    expect(h.modals).toEqual([])
    expect(h.toasts).toEqual(['放弃成功'])
    expect(state()).toEqual(['已放弃'])
    expect(photos()).toEqual([])
    expect(buttons()).toEqual([])
  })
})

describe('a take past its proof', () => {
  it('awaiting review shows its two photos alone, each previewed by itself', async () => {
    await openDetail(22)
    expect(photos()).toEqual([pictureUrl('活动22照片1'), pictureUrl('活动22照片2')])
    expect(adds()).toHaveLength(0)
    expect(buttons()).toEqual([])
    expect(h.frame().querySelector('.review')).toBeNull()
    // Taps the second slot: the preview receives that one address, not the pair.
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.slot')[1].click())
    expect(h.doubles.pictures.preview?.urls).toEqual([pictureUrl('活动22照片2')])
  })

  // The values are the id, the state text, the review heading and the reason. The last two must be
  // the exact paragraphs under `.review`, a block that a take awaiting review lacks.
  it.each([
    [23, '已通过', '审核通过:', '照片清晰，审核通过'],
    [24, '已拒绝', '审核拒绝:', '照片与活动要求不符'],
  ])('activity %i shows "%s" and its review', async (id, word, heading, reason) => {
    await openDetail(id)
    expect(state()).toEqual([word])
    expect(h.texts('.review p')).toEqual([heading, reason])
    expect(buttons()).toEqual([])
  })

  it('fills five slots from seven photos', async () => {
    await openDetail(23)
    // The first five photos fill the slots in their order; numbers 6 and 7 are not shown.
    expect(photos()).toEqual([1, 2, 3, 4, 5].map((k) => pictureUrl(`活动23照片${k}`)))
  })
})
