/*
 * Follows a setting from the server's reply to the place it ends up. `mirrorSetting` returns
 * nothing to wait for, so those cases run it through `h.go` and then look into the stores, while
 * `readSetting` hands its value back and stores none. The last group holds the settings table
 * against the fixture values and the `queue` getters, so a key or id changed on one side alone
 * makes a case fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NO_REPLY, HTML_500, openApp, type Harness } from '../../tests/harness'
import { uiState, showLoading } from '@/platform/ui'
import { SETTING_VALUES } from '../../server/fixtures/settings'
import { queue } from './queue'
import { LAUNCH_SETTINGS, SETTINGS, foregroundSettings, mirrorSetting, readSetting } from './settings'

let h: Harness
afterEach(() => h?.destroy())

describe('taking a setting', () => {
  // Each row stops at a different point of `takeSetting` or of the request below it: the status,
  // the empty text, the missing data, the type check, or the catch. The number 0.9 is refused, not
  // converted to a text.
  it.each([
    ['another status', { status: 1, msg: '失败', data: { value: '0.9' } }],
    ['an empty value', { status: 0, data: { value: '' } }],
    ['no data', { status: 0 }],
    ['a value that is not a text', { status: 0, data: { value: 0.9 } }],
    ['no reply', NO_REPLY],
    ['an error page', HTML_500],
  ])('keeps the last good value on %s', async (_case, reply) => {
    h = await openApp({ store: { maxMoney: '0.8' } })
    h.reply('GET', '/common/type/41', reply)
    await h.go(() => mirrorSetting(41))
    expect(h.store.get('maxMoney')).toBe('0.8')
    // Settings go through the background verbs, which tell the user nothing when no reply comes.
    expect(h.toasts).toEqual([])
  })

  it('writes a good value as the text it came as', async () => {
    h = await openApp({ store: { maxMoney: '0.8' } })
    h.reply('GET', '/common/type/41', { status: 0, data: { value: '0.95' } })
    await h.go(() => mirrorSetting(41))
    expect(h.store.get('maxMoney')).toBe('0.95')
  })

  it('leaves an open loading overlay alone when a setting gets no reply', async () => {
    h = await openApp()
    h.reply('GET', '/common/type/41', NO_REPLY)
    // A setting may be fetched while a page waits for its own request. Closing the overlay here
    // would end that page's loading display too early.
    showLoading('加载中...')
    await h.go(() => mirrorSetting(41))
    expect(uiState.loading).not.toBeNull()
  })

  it('keeps the two server secrets out of the plain store', async () => {
    h = await openApp()
    // Mirrors the whole launch list, so the secrets of settings 7 and 10 arrive among ordinary
    // values, and the `secret` flag of their rows alone decides where they go.
    await h.go(() => LAUNCH_SETTINGS.forEach(mirrorSetting))
    expect(h.secrets.get('taobaoSecret')).toBe(SETTING_VALUES[7])
    expect(h.secrets.get('haodankuKey')).toBe(SETTING_VALUES[10])
    expect(queue.getTaoBaoSecret()).toBe(SETTING_VALUES[7])
    expect(queue.getTaoBaoKey()).toBe(SETTING_VALUES[10])
    // Joins every key and value of the plain backend into one text, so a secret would be noticed
    // under whatever key it was written.
    const plainText = h.doubles.plain
      .keys()
      .map((k) => k + '=' + h.doubles.plain.read(k))
      .join('\n')
    expect(plainText).not.toContain(SETTING_VALUES[7])
    expect(plainText).not.toContain(SETTING_VALUES[10])
    // An ordinary setting did reach the plain store, so the two checks above do not pass merely
    // because nothing was written.
    expect(h.store.get('publicRelation')).toBe(SETTING_VALUES[4])
  })
})

describe('page reads', () => {
  // The columns are the id, the reply, the page's default and the expected text. The order of
  // choice is good value, page's default, table's default, then ''. So 109 falls back to the
  // table's '99', 44 takes the '无' passed in, and 290 has neither and gives ''.
  it.each([
    ['a good value', 109, { status: 0, data: { value: '199' } }, undefined, '199'],
    ["the table's default on a failure", 109, { status: 1 }, undefined, '99'],
    ["the page's own default", 44, NO_REPLY, '无', '无'],
    ['empty where the table gives none', 290, { status: 0, data: { value: '' } }, undefined, ''],
  ])('gives %s', async (_case, id, reply, fallback, expected) => {
    h = await openApp()
    h.reply('GET', `/common/type/${id}`, reply)
    expect(await readSetting(id, fallback)).toBe(expected)
    // A page read leaves no mirror behind, not even for a good value.
    expect(h.store.keys()).toEqual([])
  })

  it('reads travel-card settings from their own family, which signals success by code', async () => {
    h = await openApp()
    expect(await readSetting(1039)).toBe('美食')
    // This reply would be good for an ordinary setting, but it has no `code`, and a travel setting
    // needs `code` 0. The value '7' is therefore not taken.
    h.reply('GET', '/app/common/type/1038', { status: 0, data: { value: '7' } })
    expect(await readSetting(1038)).toBe('')
    expect(h.requests.map((r) => r.path)).toEqual(['/app/common/type/1039', '/app/common/type/1038'])
  })
})

describe('the settings table', () => {
  it('mirrors every launch and foreground setting under a key, and the stand-in holds every id', async () => {
    // The ids added to the launch list are those `foregroundSettings` can return on either system.
    // A row without a key would make `mirrorSetting` return before sending anything.
    for (const id of [...LAUNCH_SETTINGS, 801, 804, 95, 41, 40]) expect(SETTINGS[id]?.key, `setting ${id}`).toBeTruthy()
    // Travel ids are left out because the fixture does not list them. Integer-like keys come out
    // of an object in ascending order, so this side needs no sort.
    const tableIds = Object.keys(SETTINGS)
      .map(Number)
      .filter((id) => !SETTINGS[id].travel)
    expect(
      Object.keys(SETTING_VALUES)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(tableIds)
  })

  it('feeds the getters the values the table mirrors', async () => {
    // On iOS the display switch is setting 801. Android would ask for 804, which is mirrored under
    // the same key.
    h = await openApp({ os: 'ios' })
    await h.go(() => [...LAUNCH_SETTINGS, ...foregroundSettings()].forEach(mirrorSetting))
    // Compares getter by getter, so a mirror key and the key its getter reads have to agree. The
    // address alone differs from its fixture value, by the trailing slash its getter removes.
    expect({
      minMoney: queue.minMoney(),
      maxMoney: queue.maxMoney(),
      invitaionNum: queue.invitaionNum(),
      getInvitation: queue.getInvitation(),
      publicYuMing: queue.publicYuMing(),
      getTaoBaoPid: queue.getTaoBaoPid(),
      getTaoBaoName: queue.getTaoBaoName(),
      getTaoBaoAppid: queue.getTaoBaoAppid(),
      getTaoBaoRedirect: queue.getTaoBaoRedirect(),
      getPingDuoDuoPid: queue.getPingDuoDuoPid(),
      getJDPid: queue.getJDPid(),
      isEnable: h.store.get('isEnable'),
    }).toEqual({
      minMoney: SETTING_VALUES[40],
      maxMoney: SETTING_VALUES[41],
      invitaionNum: SETTING_VALUES[42],
      getInvitation: SETTING_VALUES[4],
      publicYuMing: SETTING_VALUES[25].replace(/\/$/, ''),
      getTaoBaoPid: SETTING_VALUES[9],
      getTaoBaoName: SETTING_VALUES[11],
      getTaoBaoAppid: SETTING_VALUES[6],
      getTaoBaoRedirect: SETTING_VALUES[8],
      getPingDuoDuoPid: SETTING_VALUES[26],
      getJDPid: SETTING_VALUES[27],
      isEnable: SETTING_VALUES[801],
    })
    // The index counts from 0, so 2 means the third word of the mirrored list is the first one
    // found in the sample.
    expect(queue.getSearchKeys('这里有毒品')).toBe(2)
  })
})
