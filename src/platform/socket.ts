// A WebSocket to a server: its opening, errors, text frames and closing, and whether a frame went out.
// The browser's socket sends no headers on opening (a server learns only the address), so none are taken.
// One that has not opened within the network time-out counts as failed.
import { appRecord } from '@/routes'

/** What a socket reports; after the app closes it, nothing more. */
export interface SocketEvents {
  open(): void
  error(): void
  message(data: string): void
  close(): void
}

export interface SocketLink {
  /** False when the frame cannot go out (the socket is not open). */
  send(data: string): boolean
  close(): void
}

export type SocketBackend = (url: string, events: SocketEvents) => SocketLink

export interface SocketTask {
  onOpen(listener: () => void): void
  onError(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onClose(listener: () => void): void
  /** Resolves true once the frame went out, false when the socket refused it. */
  send(data: string): Promise<boolean>
  close(): void
}

const browserSocket: SocketBackend = (url, events) => {
  let socket: WebSocket
  try {
    socket = new WebSocket(url)
  } catch {
    // An address the browser refuses fails as a socket that could not open.
    queueMicrotask(() => events.error())
    return { send: () => false, close: () => {} }
  }
  const late = setTimeout(() => {
    events.error()
    socket.close()
  }, appRecord.timeoutMs)
  socket.addEventListener('open', () => {
    clearTimeout(late)
    events.open()
  })
  socket.addEventListener('error', () => {
    clearTimeout(late)
    events.error()
  })
  socket.addEventListener('message', (event: MessageEvent) => {
    if (typeof event.data === 'string') events.message(event.data)
  })
  socket.addEventListener('close', () => {
    clearTimeout(late)
    events.close()
  })
  return {
    send(data) {
      if (socket.readyState !== WebSocket.OPEN) return false
      try {
        socket.send(data)
        return true
      } catch {
        return false
      }
    },
    close() {
      clearTimeout(late)
      socket.close()
    },
  }
}

let backend: SocketBackend = browserSocket

export function useSocketBackend(next: SocketBackend): void {
  backend = next
}

/** Opens a socket; listeners given right after this call hear every event. */
export function connectSocket(url: string): SocketTask {
  const listeners = {
    open: [] as (() => void)[],
    error: [] as (() => void)[],
    message: [] as ((data: string) => void)[],
    close: [] as (() => void)[],
  }
  let closed = false
  let failed = false
  // An error or close after the app closed the socket, or a second error, tells nobody.
  const events: SocketEvents = {
    open: () => !closed && !failed && listeners.open.forEach((l) => l()),
    error() {
      if (closed || failed) return
      failed = true
      listeners.error.forEach((l) => l())
    },
    message: (data) => !closed && listeners.message.forEach((l) => l(data)),
    close: () => !closed && listeners.close.forEach((l) => l()),
  }
  const link = backend(url, events)
  return {
    onOpen: (l) => void listeners.open.push(l),
    onError: (l) => void listeners.error.push(l),
    onMessage: (l) => void listeners.message.push(l),
    onClose: (l) => void listeners.close.push(l),
    send: async (data) => !closed && link.send(data),
    close() {
      if (closed) return
      closed = true
      link.close()
    },
  }
}
