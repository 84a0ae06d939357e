// Work spread over the display's frames, one step a frame in the order asked: a list that receives
// many rows draws them a few at a time, so no frame waits on all of them and scrolling stays smooth.
export type FrameBackend = (step: () => void) => void

const browserFrames: FrameBackend = (step) => void requestAnimationFrame(() => step())

let backend: FrameBackend = browserFrames

export function useFrameBackend(next: FrameBackend): void {
  backend = next
}

const waiting: (() => void)[] = []
let running = false

function step(): void {
  waiting.shift()?.()
  if (waiting.length) backend(step)
  else running = false
}

/**
 * Runs `task` once the next frame has been drawn, when the page is laid out: sizes read then cost no layout
 * of their own (read in a scroll event or a frame callback, they force one that the frame then redoes).
 */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task))
}

/** Runs `task` in a coming frame, after the tasks asked before it, one a frame. */
export function inComingFrame(task: () => void): void {
  waiting.push(task)
  if (running) return
  running = true
  backend(step)
}
