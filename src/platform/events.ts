// The app-wide event channel: a page sends a named event with a record, and a page that listens for it
// hears one delivery. Pages meet through it in one place only (a picked city going back to the page that
// asked for it).
export type EventRecord = Record<string, unknown>
export type EventListener = (record: EventRecord) => void

export interface EventChannel {
  emit(name: string, record: EventRecord): void
  /** Hears the next delivery of `name` only; the function returned stops listening before it comes. */
  once(name: string, listener: EventListener): () => void
}

export function createEventChannel(): EventChannel {
  const waiting = new Map<string, Set<EventListener>>()
  return {
    emit(name, record) {
      const listeners = waiting.get(name)
      if (!listeners) return
      waiting.delete(name)
      for (const listener of listeners) listener(record)
    },
    once(name, listener) {
      const listeners = waiting.get(name) ?? new Set()
      waiting.set(name, listeners.add(listener))
      return () => void listeners.delete(listener)
    },
  }
}

let channel = createEventChannel()

export function useEventChannel(next: EventChannel): void {
  channel = next
}

export function emitEvent(name: string, record: EventRecord): void {
  channel.emit(name, record)
}

export function onceEvent(name: string, listener: EventListener): () => void {
  return channel.once(name, listener)
}
