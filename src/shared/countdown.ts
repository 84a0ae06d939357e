// The countdown of an SMS-code button: after a send the button is off while it counts from
// length - 1 down to 1 ("59秒后重新获取" ... "1秒后重新获取"), then it offers "获取验证码" again.
import { reactive } from 'vue'

export const CODE_BUTTON_TEXT = '获取验证码'

export interface Countdown {
  readonly running: boolean
  readonly count: number
  readonly text: string
  start(): void
  stop(): void
}

export function createCountdown(length = 60): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const state = reactive({
    running: false,
    count: length,
    get text(): string {
      return state.running ? `${state.count}秒后重新获取` : CODE_BUTTON_TEXT
    },
    start() {
      if (state.running) return
      state.running = true
      state.count = length - 1
      timer = setInterval(() => {
        if (state.count <= 1) state.stop()
        else state.count--
      }, 1000)
    },
    stop() {
      clearInterval(timer)
      timer = undefined
      state.running = false
      state.count = length
    },
  })
  return state
}
