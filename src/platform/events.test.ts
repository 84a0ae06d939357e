/*
 * Each test builds its own channel, so no listener carries over between tests and the app-wide
 * channel stays untouched. Listeners append to one array, which shows both who was called and in
 * what order.
 */
import { describe, expect, it } from 'vitest'
import { createEventChannel } from './events'

describe('the event channel', () => {
  it('delivers an event once to each listener waiting for its name, and never again', () => {
    const channel = createEventChannel()
    const heard: string[] = []
    channel.once('citylx', (r) => heard.push(`a:${r.cityName}`))
    channel.once('citylx', (r) => heard.push(`b:${r.cityName}`))
    channel.once('other', () => heard.push('other'))
    channel.emit('citylx', { cityName: '西安市' })
    channel.emit('citylx', { cityName: '上海市' })
    expect(heard).toEqual(['a:西安市', 'b:西安市'])
  })

  it('a listener stopped before the event hears nothing, and one added while delivering waits for the next', () => {
    const channel = createEventChannel()
    const heard: string[] = []
    const stop = channel.once('citylx', () => heard.push('stopped'))
    channel.once('citylx', () => channel.once('citylx', (r) => heard.push(`again:${r.cityName}`)))
    stop()
    channel.emit('citylx', { cityName: '西安市' })
    // emit removes the name's set from the map before calling its listeners, so the inner once
    // lands in a new set that only the second event reaches.
    expect(heard).toEqual([])
    channel.emit('citylx', { cityName: '上海市' })
    expect(heard).toEqual(['again:上海市'])
  })
})
