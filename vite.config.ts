import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: '/',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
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
