/*
 * Exercises the address routes through a small client that signs every request with a fixture
 * token. User 1 brings two ready addresses for the edit, default and delete cases, while NEW_USER
 * starts empty, so whatever his list holds was saved by the test. Most results are read back
 * through the list or default route as well, not just from the reply of the save.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fixtureToken } from '../fixtures/users'

const NEW_USER = 6

function standIn() {
  const s = createStandIn()
  // The token comes first and the caller's headers are spread after it, so a save sends both the
  // token and its content type.
  const ask = async (path: string, user = 1, init: RequestInit = {}) =>
    (
      await s.api.fetch(
        new Request('http://x' + path, { ...init, headers: { token: fixtureToken(user), ...init.headers } }),
      )
    ).json()
  // The body's fields come after userId, so a test can name another user there while the token
  // stays that of `user`.
  const save = (body: Record<string, unknown>, user = 1) =>
    ask('/address/save', user, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: user, ...body }),
    })
  const list = async (user = 1) => (await ask(`/address/findByUserId?userId=${user}`, user)).data
  const byDefault = async (user = 1) => (await ask(`/address/findDefaultByUserId?userId=${user}`, user)).data
  return { ask, save, list, byDefault }
}

/**
 * Passes every check as it stands. Id 0 asks for a new address, and the server fills in the empty
 * createAt.
 */
const filled = {
  id: 0,
  consignee: '李雷',
  mobile: '13900001111',
  provinces: '北京市北京市朝阳区',
  detail: '建国路 1 号',
  isDefault: 0,
  createAt: '',
}

describe('the address stand-in', () => {
  it('gives a new user none, then the addresses he saves, new ones first', async () => {
    const { save, list, byDefault } = standIn()
    expect([await list(NEW_USER), await byDefault(NEW_USER)]).toEqual([[], null])
    const saved = (await save(filled, NEW_USER)).data
    // The later keys override those of `filled`: the id and creation time must come from the
    // server, not from what was sent.
    expect(saved).toMatchObject({ ...filled, id: expect.any(Number), userId: NEW_USER, createAt: expect.any(String) })
    expect(saved.createAt).not.toBe('')
    await save({ ...filled, consignee: '韩梅梅' }, NEW_USER)
    expect((await list(NEW_USER)).map((a: { consignee: string }) => a.consignee)).toEqual(['韩梅梅', '李雷'])
    // Both addresses were saved with isDefault 0, and being the first or only one does not make an
    // address the default.
    expect(await byDefault(NEW_USER)).toBeNull()
  })

  it('keeps one default: an address saved as default takes the mark from the one before', async () => {
    const { save, list, byDefault } = standIn()
    expect((await byDefault()).id).toBe(1)
    const [, second] = await list()
    await save({ ...second, isDefault: 1 })
    expect((await byDefault()).id).toBe(second.id)
    // Saving the second one clears the mark of the first. The order stays 1, 2, since an edit does
    // not move an address to the front.
    expect((await list()).map((a: { id: number; isDefault: number }) => [a.id, a.isDefault])).toEqual([
      [1, 0],
      [2, 1],
    ])
  })

  it('edits an address in place, keeping its creation time, and deletes it', async () => {
    const { ask, save, list } = standIn()
    const [first] = await list()
    // An empty createAt is sent on purpose: the server must ignore it and keep the time it already
    // holds.
    await save({ ...first, detail: '文一西路 1 号', createAt: '' })
    expect((await ask(`/address/find?id=${first.id}`)).data).toMatchObject({
      detail: '文一西路 1 号',
      createAt: first.createAt,
    })
    expect((await ask(`/address/delete?id=${first.id}`)).status).toBe(0)
    expect((await list()).map((a: { id: number }) => a.id)).toEqual([2])
    expect((await ask(`/address/find?id=${first.id}`)).msg).toBe('地址不存在')
  })

  // Each row spoils one field of a valid address, so the message shows which check refused it. The
  // phone must have exactly 11 characters, hence 10 and 12. Id 9999 passes the field checks and
  // fails only at the lookup in the user's own list.
  it.each([
    ['no consignee', { consignee: '' }, '收货人不能为空'],
    ['a phone of 10 characters', { mobile: '1390000111' }, '请输入正确的电话信息'],
    ['a phone of 12 characters', { mobile: '139000011112' }, '请输入正确的电话信息'],
    ['no region chosen', { provinces: '选择地址' }, '请选择地址信息'],
    ['no detail', { detail: '' }, '地址信息不能为空'],
    ['an id he does not hold', { id: 9999 }, '地址不存在'],
  ])('refuses an address with %s', async (_case, fields, msg) => {
    const { save, list } = standIn()
    expect((await save({ ...filled, ...fields }, NEW_USER)).msg).toBe(msg)
    expect(await list(NEW_USER)).toEqual([])
  })

  it("answers only the signed-in user's addresses", async () => {
    const { ask, save } = standIn()
    expect((await ask('/address/findByUserId?userId=1', NEW_USER)).status).toBe(-102)
    // Address 1 exists, but with user 1. Find, delete and save search only the list of the
    // signed-in user, so to him it is not found. Naming another userId is a different refusal,
    // -102.
    expect((await ask('/address/find?id=1', NEW_USER)).msg).toBe('地址不存在')
    expect((await ask('/address/delete?id=1', NEW_USER)).msg).toBe('地址不存在')
    expect((await save({ ...filled, id: 1 }, NEW_USER)).msg).toBe('地址不存在')
    expect((await save({ ...filled, userId: 1 }, NEW_USER)).status).toBe(-102)
  })
})
