/*
 * Checks the keys of both sweep tables against the route table.
 */
import { expect, it } from 'vitest'
import { routes } from '@/routes'
import { typicalQueries, typicalStores } from './sweep-queries'

it('gives typical queries only to routes of the table', () => {
  const paths = new Set(routes.map((r) => r.path))
  // The sweep looks entries up by route path, so a stray key would silently go unused.
  expect(Object.keys(typicalQueries).filter((p) => !paths.has(p))).toEqual([])
  expect(Object.keys(typicalStores).filter((p) => !paths.has(p))).toEqual([])
})
