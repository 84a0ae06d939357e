// No module of src/ imports itself back through other modules at load, types included: the lint rules keep the
// layers apart, and within a layer a circle would leave one of its modules half loaded at start-up.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { expect, it } from 'vitest'

const SRC = resolve(import.meta.dirname, '../src')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test(ing)?\.ts$/.test(name) ? [path] : []
  })
}

function target(from: string, imported: string): string | undefined {
  const base = imported.startsWith('@/')
    ? join(SRC, imported.slice(2))
    : imported.startsWith('.')
      ? resolve(dirname(from), imported)
      : ''
  if (!base) return undefined
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((p) => {
    try {
      return statSync(p).isFile()
    } catch {
      return false
    }
  })
}

function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const code = file.endsWith('.vue')
    ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : text
  // A module loaded later (`import()`) is no circle at load.
  const { importedFiles } = ts.preProcessFile(code.replace(/\bimport\(\s*(['"])[^'"]*\1\s*\)/g, 'null'), true, true)
  return importedFiles.map((f) => target(file, f.fileName)).filter((p): p is string => !!p)
}

/** Every circle of imports, as the modules on it. */
function circles(): string[][] {
  const graph = new Map(sources(SRC).map((file) => [file, imports(file)]))
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) return void found.push(path.slice(at).map((p) => relative(SRC, p)))
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) walk(next, [...path, file])
    done.add(file)
  }
  for (const file of graph.keys()) walk(file, [])
  return found
}

it('finds no circle of imports in src', () => {
  expect(circles()).toEqual([])
})
