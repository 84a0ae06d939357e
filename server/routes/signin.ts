// The sign-in family: password, SMS-code and platform sign-ins, phone binding, password reset, push
// client ids and the user record. Codes and accounts are in ../fixtures/users.ts.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { SMS_TEST_CODE, fixtureAccounts, fixtureToken, newUserRecord, type Account } from '../fixtures/users'

type Fields = Record<string, unknown>

/**
 * `nextId` must stay above every id in `list`, because `create` hands it out without looking for a
 * clash.
 */
interface Accounts {
  list: Account[]
  nextId: number
}

const accountsByStandIn = new WeakMap<StandIn, Accounts>()

/** The accounts of one stand-in (later families read the signed-in user's record from here). */
export function accountsOf(s: StandIn): Accounts {
  let accounts = accountsByStandIn.get(s)
  if (!accounts) {
    const list = fixtureAccounts()
    // New ids start after the highest fixture id: ids 1, 2 and 6 would give 7. The fixtures must
    // hold at least one account, as `Math.max` of nothing is -Infinity.
    accounts = { list, nextId: Math.max(...list.map((a) => a.id)) + 1 }
    accountsByStandIn.set(s, accounts)
    // Registering these tokens up front lets a request act as a fixture user without signing in
    // first.
    for (const account of list) s.state.tokens.set(fixtureToken(account.id), account.id)
  }
  return accounts
}

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
/**
 * The status -102 sets a lost sign-in apart from an ordinary refusal, which carries 1.
 */
const EXPIRED = refuse('登录已失效，请重新登录', -102)
const WRONG_CODE = refuse('验证码错误')

/**
 * Missing values become '' rather than 'undefined', and numbers become digits, so a phone or id
 * compares the same whichever way the body was encoded.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isPhone = (v: string) => /^\d{11}$/.test(v)

/**
 * Malformed JSON, a JSON `null` and an unrecognised content type all end as an empty object, so
 * the routes meet them as missing fields instead of an exception.
 */
async function fields(c: Context): Promise<Fields> {
  const type = c.req.header('Content-Type') ?? ''
  if (type.includes('json')) return ((await c.req.json().catch(() => ({}))) ?? {}) as Fields
  if (type.includes('form')) return (await c.req.parseBody()) as Fields
  return {}
}

export function register(s: StandIn): void {
  // Called for its side effect: the fixture tokens must be in `s.state.tokens` before the first
  // request, whichever route that reaches.
  accountsOf(s)
  const accounts = () => accountsOf(s)
  // Accounts without a phone number are found by no number.
  const byPhone = (phone: string) => (phone ? accounts().list.find((a) => a.record.phone === phone) : undefined)
  const byId = (id: unknown) => accounts().list.find((a) => String(a.id) === text(id))

  // Every sign-in adds a token and removes none, so earlier tokens of the same account keep
  // working.
  function issue(account: Account) {
    const uuid = 'tk-' + crypto.randomUUID()
    s.state.tokens.set(uuid, account.id)
    return ok({ uuid, userId: account.id }, '登录成功')
  }

  // Does not look for an existing phone; `accountForCode` calls it after `byPhone` has found
  // nobody.
  function create(phone: string, pwd: string, invitation: string): Account {
    const list = accounts()
    const account: Account = { id: list.nextId++, pwd, record: newUserRecord(phone, invitation) }
    list.list.push(account)
    return account
  }

  /** The account a phone and SMS code lead to: the one with that phone, or a new one. */
  function accountForCode(f: { phone: string; code: string; pwd: string; invitation: string }): Account | string {
    // A returned string is the refusal's message. Both checks come before the lookup, so a wrong
    // code cannot create an account.
    if (!isPhone(f.phone)) return '手机号格式不正确'
    if (f.code !== SMS_TEST_CODE) return '验证码错误'
    // The password and invitation count for a new account alone; an existing one keeps its own.
    return byPhone(f.phone) ?? create(f.phone, f.pwd, f.invitation)
  }

  /** The user a request's token belongs to, when it is the user named in the request. */
  function tokenMatches(c: Context, userId: string): boolean {
    const owner = s.state.tokens.get(c.req.header('token') ?? '')
    // Without the `undefined` test, an unknown token would turn into the text 'undefined' and
    // match a `userId` of that text.
    return owner !== undefined && String(owner) === userId
  }

  // No code is stored here, since `accountForCode` compares with a constant. The data tells the
  // caller whether the phone is new: 'register' if so, '' if it has an account.
  const sendCode = (phone: string) =>
    isPhone(phone) ? ok(byPhone(phone) ? '' : 'register', '发送成功') : refuse('手机号格式不正确')
  s.api.get('/user/sendMsg/:phone/:purpose', (c) => c.json(sendCode(c.req.param('phone'))))
  s.api.get('/msg/sendMsg/:phone/apple', (c) => c.json(sendCode(c.req.param('phone'))))

  s.api.post('/user/login', async (c) => {
    const f = await fields(c)
    const account = byPhone(text(f.phone))
    return c.json(account && account.pwd === text(f.pwd) ? issue(account) : refuse('手机号或密码错误'))
  })

  // Registration and the code sign-in.
  s.api.post('/user/bindOpenid', async (c) => {
    const f = await fields(c)
    const found = accountForCode({
      phone: text(f.phone),
      code: text(f.msg),
      pwd: text(f.pwd),
      invitation: text(f.invitation),
    })
    return c.json(typeof found === 'string' ? refuse(found) : issue(found))
  })

  s.api.post('/user/loginApp', async (c) => {
    const unionid = text((await fields(c)).unionid)
    const account = unionid ? accounts().list.find((a) => a.wxUnionid === unionid) : undefined
    return c.json(account ? issue(account) : refuse('该微信尚未绑定手机号'))
  })

  s.api.post('/user/loginTb', async (c) => {
    const openid = text((await fields(c)).openid)
    const account = openid ? accounts().list.find((a) => a.tbOpenid === openid) : undefined
    return c.json(account ? issue(account) : refuse('该淘宝账号尚未绑定手机号'))
  })

  s.api.get('/user/appleLogin', (c) => {
    try {
      // A missing token parses as '' and throws, and so does reading `openId` from a JSON `null`;
      // both land in the `catch`. Success returns the id without signing in, which
      // `/user/insertAppleUser` does.
      const info = JSON.parse(c.req.query('identityToken') ?? '') as Fields
      const appleId = text(info.openId)
      return c.json(appleId ? ok(appleId) : refuse('苹果账号信息无效'))
    } catch {
      return c.json(refuse('苹果账号信息无效'))
    }
  })

  s.api.get('/user/insertAppleUser', (c) => {
    const appleId = c.req.query('appleId') ?? ''
    const account = appleId ? accounts().list.find((a) => a.appleId === appleId) : undefined
    // The status 201 tells this case, an identity with no account yet, from a plain refusal;
    // `/user/iosBindMobile` makes the link.
    return c.json(account ? issue(account) : refuse('请绑定手机号', 201))
  })

  // The three platform bindings: the identity joins the account of the phone, created when new.
  const bindings: [
    string,
    (f: Fields) => { identity: string; code: string; pwd: string },
    (a: Account, f: Fields) => void,
  ][] = [
    [
      '/user/loginWeiXinApp',
      (f) => ({ identity: text(f.unionid), code: text(f.msg), pwd: text(f.pwd) }),
      (a, f) => (a.wxUnionid = text(f.unionid)),
    ],
    [
      '/user/loginTaoBao',
      (f) => ({ identity: text(f.openid), code: text(f.msg), pwd: text(f.pwd) }),
      (a, f) => {
        // `/user/loginTb` searches `tbOpenid`, while `record.tb_openid` goes out with the user
        // record, so both are set together.
        a.tbOpenid = a.record.tb_openid = text(f.openid)
        // The platform's name and picture fill blanks only; what the user already has stays.
        a.record.nickName ||= text(f.nickName)
        a.record.image_url ||= text(f.imageUrl)
      },
    ],
    [
      '/user/iosBindMobile',
      (f) => ({ identity: text(f.appleId), code: text(f.code), pwd: text(f.password) }),
      (a, f) => (a.appleId = text(f.appleId)),
    ],
  ]
  for (const [path, read, join] of bindings) {
    s.api.post(path, async (c) => {
      const f = await fields(c)
      const { identity, code, pwd } = read(f)
      // Must precede `accountForCode`, which may create an account: a request without an identity
      // would otherwise leave one behind.
      if (!identity) return c.json(refuse('授权信息已失效，请重新登录'))
      const found = accountForCode({ phone: text(f.phone), code, pwd, invitation: text(f.invitation) })
      if (typeof found === 'string') return c.json(refuse(found))
      join(found, f)
      return c.json(issue(found))
    })
  }

  // Bind phone and change phone, for the signed-in user.
  for (const path of ['/user/bindPhone', '/user/updatePhone']) {
    s.api.post(path, (c) => {
      const { msg, phone = '', userId = '' } = c.req.query()
      if (!tokenMatches(c, userId)) return c.json(EXPIRED)
      if (!isPhone(phone)) return c.json(refuse('手机号格式不正确'))
      if (msg !== SMS_TEST_CODE) return c.json(WRONG_CODE)
      const owner = byPhone(phone)
      // Binding one's own current number again passes; a number held by another account is
      // refused, which keeps `byPhone` unambiguous.
      if (owner && String(owner.id) !== userId) return c.json(refuse('该手机号已绑定其他账号'))
      byId(userId)!.record.phone = phone
      return c.json(ok(null, '绑定成功'))
    })
  }

  s.api.post('/user/forgetPwd', async (c) => {
    const f = await fields(c)
    const account = byPhone(text(f.phone))
    if (!account) return c.json(refuse('该手机号尚未注册'))
    if (text(f.msg) !== SMS_TEST_CODE) return c.json(WRONG_CODE)
    account.pwd = text(f.pwd)
    return c.json(ok(null, '密码修改成功'))
  })

  s.api.post('/user/updateClientId', (c) => {
    const { clientId = '', userId = '' } = c.req.query()
    if (!tokenMatches(c, userId)) return c.json(EXPIRED)
    byId(userId)!.clientId = clientId
    return c.json(ok())
  })

  // The digits-only pattern keeps this route from catching other one-segment GET paths under
  // `/user/`.
  s.api.get('/user/:userId{[0-9]+}', (c) => {
    const account = byId(c.req.param('userId'))
    return c.json(account ? ok(account.record) : refuse('用户不存在'))
  })
}
