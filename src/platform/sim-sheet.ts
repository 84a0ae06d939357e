// What only a phone can do (sign-in providers, native plugins) is simulated in the browser: a sheet
// says what the phone would do and lets the person pick the outcome and the values it returns.
import { createApp, h } from 'vue'

export interface SimField {
  key: string
  label: string
  value: string
}
export interface SimChoice {
  key: string
  label: string
  primary?: boolean
}
export interface SimRequest {
  title: string
  text: string
  fields: SimField[]
  choices: SimChoice[]
}
/** `choice` is the key of the tapped choice, or "cancel" when the sheet was dismissed. */
export interface SimAnswer {
  choice: string
  values: Record<string, string>
}

export async function askSimulation(request: SimRequest): Promise<SimAnswer> {
  const { default: SimSheet } = await import('./SimSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(SimSheet, {
          request,
          onDone: (answer: SimAnswer) => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}
