import { createApp } from 'vue'
import App from './shell/App.vue'
// After the shell, whose Vant sheets declare the theme variables this sheet sets.
import './styles/tokens.css'
import { installApp } from './app'
import { startRuntime } from './platform/router'
import { filterNoReplyRejections, whenIdle } from './platform/launch'
import { startApp } from './services/startup'
import { preloadPageFiles } from './shell/pages'

filterNoReplyRejections()
startRuntime()
const app = createApp(App)
installApp(app)
app.mount('#app')
// The entry page's requests went out as it mounted; the launch's settings and checks follow once it is drawn.
whenIdle(() => {
  startApp()
  preloadPageFiles()
})
