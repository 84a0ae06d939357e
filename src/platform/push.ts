// The push client id of this installation. A browser has no push service; it gets a stable id of
// its own so the server-side registration road can be walked.
import { protectedStorage } from './storage'

export type PushBackend = () => string

const browserPush: PushBackend = () => {
  let id = protectedStorage.get('pushClientId')
  if (!id) {
    id = 'web-' + crypto.randomUUID()
    protectedStorage.set('pushClientId', id)
  }
  return id
}

let backend: PushBackend = browserPush

export function usePushBackend(next: PushBackend): void {
  backend = next
}

export function getPushClientId(): string {
  return backend()
}
