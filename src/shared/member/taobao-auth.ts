// Taobao authorisation: the address of Taobao's authorisation page, what the publisher relay answers,
// and the address of the web copy of the authorisation page.
import { queue, storedText } from '@/services/queue'
import { field, textOf } from '@/values/reply'
import { PUBLISHER_PAGE } from '@/shared/signin'
import { uriPath } from '@/values/uri-path'

const TAOBAO_AUTHORIZE = 'https://oauth.taobao.com/authorize'

/** A new unguessable `state` for each request: the bridge gives the token back only with the same one. */
function newState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Taobao's authorisation page in the implicit-grant form; it redirects to the public copy of this page. */
export function taobaoAuthoriseUrl(): string {
  const query = new URLSearchParams({
    response_type: 'token',
    client_id: queue.getTaoBaoAppid(),
    redirect_uri: queue.publicYuMing() + PUBLISHER_PAGE,
    state: newState(),
    view: 'wap',
  })
  return `${TAOBAO_AUTHORIZE}?${query}`
}

/** The relation id of the publisher relay's reply (Taobao's own reply object); '' when it names none. */
export function savedRelationId(reply: unknown): string {
  return textOf(field(reply, 'tbk_sc_publisher_info_save_response', 'data', 'relation_id'))
}

/** Why Taobao refused the registration, for the user; '' when its reply says nothing. */
export function saveRefusal(reply: unknown): string {
  return textOf(field(reply, 'error_response', 'sub_msg'))
}

/** The web copy of the authorisation page, which acts for the signed-in user and so gets the token. */
export function webAuthoriseAddress(): string {
  const userId = storedText('userId')
  const token = storedText('token')
  return queue.publicYuMing() + PUBLISHER_PAGE + uriPath`?uid=${userId}&token=${token}`
}
