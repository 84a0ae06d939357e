/*
 * Checks the links an invitation travels by, from the address a member shares to the codes read
 * when a newcomer opens it. Cases that build links or read codes first store a web address and an
 * official code, because `queue` answers from storage. Expected links are written out whole, so a
 * wrong separator or a missing escape fails the comparison. The last group covers arrival, where a
 * path and query opened directly become an app route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { storage } from '@/platform/storage'
import { pathAddress } from '@/platform/history'
import { downloadCodes, invitationLink, invitationWays, promotionLink, qrServicePicture } from './invitation'

const WEB = 'https://m.zembrio.example'

afterEach(() => {
  storage.remove('appurl')
  storage.remove('publicRelation')
})

/**
 * The stored address ends in "/", yet the expected links have a single slash before their path, so
 * `publicYuMing` has to give the address without it. The second key holds the code that
 * `downloadCodes` falls back on.
 */
function withWebAddress() {
  storage.set('appurl', WEB + '/')
  storage.set('publicRelation', 'ZB8A3K2M9Q')
}

// Only a "?" after the last "#" counts when the separator is chosen. In
// `/?v=2#/pages/public/downloadRegister` the route has no query yet, so the code follows "?"
// although the address already holds one.
describe('the invitation link', () => {
  it.each([
    [
      'a landing page without a query',
      'https://h5.example/pages/public/downloadRegister',
      'https://h5.example/pages/public/downloadRegister?invitation=2614578830',
    ],
    [
      'a landing page with a query of its own',
      'https://h5.example/pages/public/downloadRegister?from=poster',
      'https://h5.example/pages/public/downloadRegister?from=poster&invitation=2614578830',
    ],
    [
      'a landing route after "#"',
      'https://h5.example/?v=2#/pages/public/downloadRegister',
      'https://h5.example/?v=2#/pages/public/downloadRegister?invitation=2614578830',
    ],
    [
      'a landing route after "#" with its own query',
      'https://h5.example/#/pages/public/downloadRegister?a=1',
      'https://h5.example/#/pages/public/downloadRegister?a=1&invitation=2614578830',
    ],
  ])('on %s takes the code as `invitation`', (_case, landing, link) => {
    withWebAddress()
    // The invitation code is passed but must not show up: a landing page takes the relation id
    // alone.
    expect(invitationLink({ relationId: '2614578830', invitationCode: 'ZB6688', landing })).toBe(link)
  })

  // A landing address without the landing page's path is ignored, so these cases all fall through
  // to the download page. An empty code is turned into undefined, which keeps a bare
  // `invitationCode=` out of the link.
  it.each([
    ['with an invitation code', 'ZB6688', `${WEB}/pages/member/download?relationId=2614578830&invitationCode=ZB6688`],
    ['without one', '', `${WEB}/pages/member/download?relationId=2614578830`],
    ['without a landing page of that name', undefined, `${WEB}/pages/member/download?relationId=2614578830`],
  ])('on the download page %s', (_case, invitationCode, link) => {
    withWebAddress()
    expect(invitationLink({ relationId: '2614578830', invitationCode, landing: 'https://other.example/a' })).toBe(link)
  })

  it('keeps a code holding "&" one value, in the link and in the QR address', () => {
    withWebAddress()
    const link = invitationLink({ relationId: 'a&b=c', invitationCode: '#x' })
    expect(new URL(link).searchParams.get('relationId')).toBe('a&b=c')
    expect(new URL(link).searchParams.get('invitationCode')).toBe('#x')
    const promo = promotionLink('26&x=1')
    expect(promo).toBe(`${WEB}/?invitation=26%26x%3D1`)
    const qr = new URL(qrServicePicture(promo))
    expect(qr.origin + qr.pathname).toBe(`${config.QR_HOST}/v1/create-qr-code/`)
    // The promotion link already holds `%26`, so it has to be escaped again as a query value.
    // Without that, reading `data` would decode it to "&" and return a different link.
    expect([...qr.searchParams]).toEqual([
      ['size', '150x150'],
      ['data', promo],
    ])
  })
})

// The numbers belong to the lines, not to their positions: an unknown mode shows the link line
// alone, still numbered 2.
describe('the ways of inviting', () => {
  it.each([
    ['是', ['1、点击下方【免单海报】', '2、点击下方【分享邀请链接】', '3、点击下方【邀请海报】']],
    ['否', ['1、点击下方【邀请海报】', '2、点击下方【分享邀请链接】']],
    ['', ['2、点击下方【分享邀请链接】']],
    [undefined, ['2、点击下方【分享邀请链接】']],
  ])('for free-order mode %j', (mode, starts) => {
    // Each line up to the button it names.
    expect(invitationWays(mode).map((line) => line.slice(0, line.indexOf('】') + 1))).toEqual(starts)
  })
})

// Each query value is judged on its own. A refused relation id gives way to the official code
// while a valid invitation code beside it is still shown; 21 characters is one past the limit.
describe('the download page codes', () => {
  it.each([
    ['both queries', { relationId: '2614578830', invitationCode: 'ZB6688' }, ['2614578830', 'ZB6688']],
    ['only the relation id', { relationId: '2614578830' }, ['2614578830', '2614578830']],
    ['no query', {}, ['ZB8A3K2M9Q', 'ZB8A3K2M9Q']],
    [
      'a relation id that is no code',
      { relationId: '快来 http://x.example', invitationCode: 'ZB6688' },
      ['ZB8A3K2M9Q', 'ZB6688'],
    ],
    ['a code longer than 20', { relationId: '1'.repeat(21) }, ['ZB8A3K2M9Q', 'ZB8A3K2M9Q']],
  ])('with %s', (_case, query, [relationId, shown]) => {
    withWebAddress()
    expect(downloadCodes(query)).toEqual({ relationId, shown })
  })
})

// A page path keeps its query, and the root leads to the landing page only when it carries an
// invitation. An empty string means no route was recognised, as for a static picture.
describe('a shared link opened cold', () => {
  it.each([
    [
      '/pages/member/download',
      '?relationId=26&invitationCode=ZB',
      '/pages/member/download?relationId=26&invitationCode=ZB',
    ],
    ['/package/pages/goreport', '', '/package/pages/goreport'],
    ['/', '?invitation=2614578830', '/pages/public/downloadRegister?invitation=2614578830'],
    ['/', '?os=ios', ''],
    ['/', '', ''],
    ['/static/logo.png', '', ''],
  ])('at %s%s opens %j', (pathname, search, route) => {
    expect(pathAddress(pathname, search)).toBe(route)
  })
})
