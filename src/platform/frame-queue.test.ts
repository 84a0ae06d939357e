/*
 * Drives the frame queue by hand: a fake backend stores each step it is given, and the test
 * decides when the next one runs. The waiting tasks and the running flag belong to the module and
 * outlast a test, so each test drains its frames before it ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { inComingFrame, useFrameBackend } from './frame-queue'

/** Frames that come only when the test says: each `frame()` runs what the display would run then. */
function heldFrames() {
  const asked: (() => void)[] = []
  useFrameBackend((step) => void asked.push(step))
  return {
    frame: () => asked.shift()?.(),
    waiting: () => asked.length,
  }
}

afterEach(() => useFrameBackend((step) => step()))

describe('work spread over frames', () => {
  it('runs one task a frame, in the order asked, also those asked while running', () => {
    const frames = heldFrames()
    const ran: string[] = []
    inComingFrame(() => ran.push('a'))
    inComingFrame(() => {
      ran.push('b')
      // 'c' is already queued when 'b' runs, so 'd' goes behind it and takes the fourth frame.
      inComingFrame(() => ran.push('d'))
    })
    inComingFrame(() => ran.push('c'))
    expect(ran).toEqual([])
    const seen: string[][] = []
    while (frames.waiting()) {
      frames.frame()
      seen.push([...ran])
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd']])
  })

  it('asks for no frame once nothing waits, and for one again when work comes', () => {
    const frames = heldFrames()
    inComingFrame(() => {})
    frames.frame()
    expect(frames.waiting()).toBe(0)
    inComingFrame(() => {})
    expect(frames.waiting()).toBe(1)
    // Lets the running flag fall back to false; left true, a later inComingFrame would ask for no
    // frame.
    frames.frame()
  })
})
