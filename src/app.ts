// Start-up wiring shared by the browser build and the page-test harness.
import type { App } from 'vue'
import { Request, type RequestClient } from '@/services/request'
import { queue, type Queue } from '@/services/queue'
import { installPageHooks } from '@/platform/page'
import { reportPageError } from '@/platform/router'
import { registerGlobalComponents } from '@/components'

// The two services every page reaches as `this.$Request` and `this.$queue`.
declare module 'vue' {
  interface ComponentCustomProperties {
    $Request: RequestClient
    $queue: Queue
  }
}

export function installApp(app: App): void {
  installPageHooks(app)
  app.config.globalProperties.$Request = Request
  app.config.globalProperties.$queue = queue
  app.config.errorHandler = (err) => reportPageError(err)
  registerGlobalComponents(app)
}
