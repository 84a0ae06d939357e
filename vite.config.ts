import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { config } from './src/config.ts'
import { appRecord } from './src/routes.ts'
import { earlyReplyScript } from './src/platform/early-reply.ts'
import { PROTECTED_PREFIX } from './src/platform/storage.ts'
import { FIRST_REQUESTS } from './src/pages/index/first-requests.ts'

/** index.html sends the entry page's first requests before the app's script has come. */
function earlyFirstRequests(): Plugin {
  const urls = FIRST_REQUESTS.map((path) => config.APIHOST + path)
  const script = earlyReplyScript(urls, PROTECTED_PREFIX + 'token', appRecord.entry)
  return {
    name: 'early-first-requests',
    transformIndexHtml: () => [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
  }
}

export default defineConfig({
  plugins: [vue(), earlyFirstRequests()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: '/',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      preserveEntrySignatures: false,
      // Pieces a few pages share would each be a file of their own; on a phone network every file a
      // page waits for costs a round trip, so small ones are copied into the chunks that use them.
      output: { codeSplitting: { inlineChunks: { maxSize: 6000 } } },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
    server: { deps: { inline: [/vant/] } },
    testTimeout: 20000,
    // A request that got no reply rejects with NoReply after the client has told the user;
    // pages that have no failure path leave it unhandled on purpose.
    onUnhandledError(error) {
      if ((error as { name?: string })?.name === 'NoReply') return false
    },
  },
})
