// The browser's socket itself, through a stubbed `WebSocket`.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

class FakeSocket extends EventTarget {
  static CONNECTING = 0
  /**
   * `socket.ts` compares `readyState` with `WebSocket.OPEN` on the global, which is this class
   * during a case, so the constant must be here as well.
   */
  static OPEN = 1
  /**
   * `connectSocket` builds its socket internally; the constructor leaves the newest one here for
   * `listen` to pick up.
   */
  static last: FakeSocket
  readyState = FakeSocket.CONNECTING
  sent: string[] = []
  closed = false
  constructor(readonly url: string) {
    super()
    FakeSocket.last = this
  }
  send(data: string) {
    if (this.readyState !== FakeSocket.OPEN) throw new DOMException('Still in CONNECTING state.', 'InvalidStateError')
    this.sent.push(data)
  }
  /**
   * Only notes the call: no close event follows, so a case that needs one dispatches it by hand.
   */
  close() {
    this.closed = true
  }
  /** The server side: opens, sends a frame, fails or closes. */
  open() {
    this.readyState = FakeSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
  frame(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
}

const real = globalThis.WebSocket
afterEach(() => {
  globalThis.WebSocket = real
  vi.useRealTimers()
})

function listen(url = 'ws://127.0.0.1:8801/wss/websocket/1') {
  // Must come before `connectSocket`, which constructs the socket at once.
  globalThis.WebSocket = FakeSocket as unknown as typeof WebSocket
  const heard: string[] = []
  const task = connectSocket(url)
  task.onOpen(() => heard.push('open'))
  task.onError(() => heard.push('error'))
  task.onMessage((data) => heard.push(`frame ${data}`))
  task.onClose(() => heard.push('close'))
  return { task, heard, socket: FakeSocket.last }
}

describe('the browser socket', () => {
  it('opens the address, tells its text frames and its closing, and sends only while open', async () => {
    const { task, heard, socket } = listen()
    expect(socket.url).toBe('ws://127.0.0.1:8801/wss/websocket/1')
    // The link sees a `readyState` other than OPEN and gives false without calling `send`, so
    // "early" never reaches `sent`.
    expect(await task.send('early')).toBe(false)
    socket.open()
    expect(await task.send('{"type":1}')).toBe(true)
    socket.frame('{"chatId":1}')
    // Data that is not a string is dropped, so `heard` holds one frame, not two.
    socket.frame(new Blob(['binary']))
    socket.dispatchEvent(new Event('close'))
    expect([heard, socket.sent]).toEqual([['open', 'frame {"chatId":1}', 'close'], ['{"type":1}']])
  })

  it('tells one failure, and nothing once the app has closed it', async () => {
    const { task, heard, socket } = listen()
    socket.dispatchEvent(new Event('error'))
    // Stopped by the `failed` flag; what follows `task.close()` is stopped by `closed`.
    socket.dispatchEvent(new Event('error'))
    task.close()
    socket.dispatchEvent(new Event('close'))
    socket.frame('late')
    expect([heard, socket.closed, await task.send('x')]).toEqual([['error'], true, false])
  })

  it('fails a socket that has not opened within the network time-out', () => {
    // Fake timers go in before `listen`, because connecting starts the time-out.
    vi.useFakeTimers()
    const { heard, socket } = listen()
    // One millisecond short of 60000 nothing is told; the next one gives the error and closes the
    // socket.
    vi.advanceTimersByTime(59999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect([heard, socket.closed]).toEqual([['error'], true])
  })
})
