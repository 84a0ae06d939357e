import { afterEach, describe, expect, it } from 'vitest'
import type { Harness, SentRequest } from '../../../tests/harness'
import { openAsLeader, type LeaderOptions } from '../../../tests/team-leader'
import { DIRECT_FAN_COUNT, TEAM_LEADER, TEAM_LEADER_RELATION_ID, fanRelationId } from '../../../server/fixtures/team'
import { navigateTo, tapTitleButton } from '@/platform/router'

const ROUTE = '/pages/invitation/persons'
const LIST = '/user/getUsersByInvitation'

let h: Harness
afterEach(() => h?.destroy())

async function open(replies: LeaderOptions['replies'] = [], store: Record<string, unknown> = {}) {
  h = await openAsLeader(ROUTE, { replies, store })
}

const ok = (content: unknown[], totalElements = content.length) => ({
  status: 0,
  msg: '',
  data: { content, totalElements },
})
const people = () => h.texts('.person')
const title = () => h.top().title
const pause = () => new Promise((r) => setTimeout(r, 30))

describe('成员中心', () => {
  it('titles the page with the number invited and pages through them until all are held', async () => {
    await open()
    expect(title()).toBe(`已邀请成员${DIRECT_FAN_COUNT}人`)
    expect(h.requestsTo(LIST)[0].query).toEqual({ invitation: TEAM_LEADER_RELATION_ID, page: '0', size: '10' })
    expect(people()).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(people()).toHaveLength(DIRECT_FAN_COUNT)
    expect(h.requestsTo(LIST).map((r) => r.query.page)).toEqual(['0', '1', '2'])
    expect(people()[0]).toContain(`会员编号${fanRelationId(TEAM_LEADER + 1)}`)
  })

  it.each([
    [
      'a member',
      ['2024-06-01 10:00:00', 'https://img.example.com/a.jpg', '小鹿', '2700000061'],
      '等级会员昵称 小鹿时间 2024-06-01 10:00:00会员编号2700000061',
    ],
    ['a visitor', ['2024-06-02 10:00:00', '', '阿杰', null], '等级游客昵称 阿杰时间 2024-06-02 10:00:00'],
    [
      'a visitor with an empty id',
      ['2024-06-03 10:00:00', '', '橙子', ''],
      '等级游客昵称 橙子时间 2024-06-03 10:00:00',
    ],
  ])('shows %s as such', async (_case, row, shown) => {
    await open([[LIST, ok([row])]])
    expect(people()).toEqual([shown])
    expect(title()).toBe('已邀请成员1人')
  })

  it('with nobody invited is titled 已邀请成员0人 and shows 快去邀请好友赚钱吧', async () => {
    await open([[LIST, ok([])]])
    expect(title()).toBe('已邀请成员0人')
    expect(h.texts('.empty')).toEqual(['快去邀请好友赚钱吧'])
  })

  it('shows 快去邀请好友赚钱吧 from the start, and a failed page keeps the title and asks again', async () => {
    let refuse = true
    let seen: string[] = []
    await open([
      [
        LIST,
        (req: SentRequest) => {
          seen = h.texts('.empty')
          if (req.query.page === '0' && refuse) return ((refuse = false), { status: 1, msg: '服务繁忙' })
          return ok([['2024-06-01', '', '小鹿', null]])
        },
      ],
    ])
    expect(seen).toEqual(['快去邀请好友赚钱吧'])
    expect(title()).toBe('成员中心')
    expect(h.loadingOpen()).toBe(false)
    await h.tap('加载失败，点击重试')
    expect(title()).toBe('已邀请成员1人')
  })

  it('asks nothing without a relation id', async () => {
    await open([], { relation_id: 'undefined' })
    expect(h.requestsTo(LIST)).toEqual([])
    expect(title()).toBe('成员中心')
  })

  it('sets its own title when another page has opened on top meanwhile', async () => {
    let release!: () => void
    h = await openAsLeader(null, {
      replies: [[LIST, () => new Promise((resolve) => (release = () => resolve(ok([], 0))))]],
    })
    navigateTo(ROUTE)
    await pause()
    const persons = h.top()
    tapTitleButton('海报')
    await pause()
    release()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/my/invitationUser')
    expect(h.top().title).toBe('推广海报')
    expect(persons.title).toBe('已邀请成员0人')
  })
})
