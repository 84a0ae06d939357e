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

/** Runs `task` in a coming frame, after the tasks asked before it, one a frame. */
export function inComingFrame(task: () => void): void {
  waiting.push(task)
  if (running) return
  running = true
  backend(step)
}
