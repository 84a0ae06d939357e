import type { PreviewServer } from 'vite'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import { config } from './src/config.ts'
import { appRecord } from './src/routes.ts'
import { earlyReplyScript } from './src/platform/early-reply.ts'
import { PROTECTED_PREFIX } from './src/platform/storage.ts'
import { FIRST_REQUESTS } from './src/pages/index/first-requests.ts'
import { frameRuleHeaders } from './server/frame-rules.ts'

/**
 * The build names the chunk of the app's start-up (Vue, the shell, the services) after the folder its modules
 * share, the checkout's; under that name the file names, the entry's import of them and their bytes would
 * change with the folder. That chunk and its style sheet are called "app".
 */
const CHECKOUT = basename(fileURLToPath(new URL('.', import.meta.url)))

/** index.html sends the entry page's first requests before the app's script has come. */
function earlyFirstRequests(): Plugin {
  const urls = FIRST_REQUESTS.map((path) => config.APIHOST + path)
  const script = earlyReplyScript(urls, PROTECTED_PREFIX + 'token', appRecord.entry)
  return {
    name: 'early-first-requests',
    transformIndexHtml: () => [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
  }
}

/**
 * Marks the first screen's scripts for V8 to compile every function while they download, off the main
 * thread: nearly all of them run at launch, and compiled one by one on first call they cost the phone
 * about a tenth of a second before the first frame.
 */
function eagerFirstScripts(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'eager-first-scripts',
    apply: 'build',
    // Last, once the build's own additions to the top of a chunk are in: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file]] : [])),
        )
        const first = new Set<string>()
        const take = (name: string) => {
          if (first.has(name)) return
          first.add(name)
          for (const imported of chunks.get(name)?.imports ?? []) take(imported)
        }
        for (const chunk of chunks.values()) if (chunk.isEntry) take(chunk.fileName)
        for (const name of first) {
          const chunk = chunks.get(name)!
          chunk.code = HINT + chunk.code
          // The hint is a line of its own: where the build writes a source map, its lines move down by one.
          const map = bundle[`${name}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
          }
        }
      },
    },
  }
}

/** The development servers answer a frame's request sandboxed, as the app's host does (server/frame-rules.ts). */
function framesSandboxed(): Plugin {
  const rules = (server: Pick<PreviewServer, 'middlewares'>) => {
    server.middlewares.use((req, res, next) => {
      const destination = req.headers['sec-fetch-dest']
      const headers = frameRuleHeaders(typeof destination === 'string' ? destination : undefined)
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
      next()
    })
  }
  return { name: 'frames-sandboxed', configureServer: rules, configurePreviewServer: rules }
}

export default defineConfig({
  plugins: [vue(), earlyFirstRequests(), eagerFirstScripts(), framesSandboxed()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: '/',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      preserveEntrySignatures: false,
      // Pieces a few pages share would each be a file of their own; on a phone network every file a
      // page waits for costs a round trip, so small ones are copied into the chunks that use them.
      output: {
        codeSplitting: { inlineChunks: { maxSize: 6000 } },
        chunkFileNames: (chunk) => (chunk.name === CHECKOUT ? 'assets/app-[hash].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) =>
          asset.names.includes(CHECKOUT + '.css') ? 'assets/app-[hash][extname]' : 'assets/[name]-[hash][extname]',
      },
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
