/*
 * Proves that importing the date library is enough to configure it, and that one set of shared
 * services reaches both a plain target object and the page properties of a Vue app.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import dayjs from 'dayjs'
import qs from 'qs'
import { loadLateServices, provideToPages, publishGlobals } from './bootstrap'
import { apis } from '@/api'
import { config } from '@/config'
import { http } from '@/utils/http'

describe('the date library', () => {
  it('is Chinese with weeks from Monday, ISO weeks and durations wherever it is imported, with no start-up step', () => {
    const d = dayjs('2024-03-07')
    expect(d.format('dddd')).toBe('星期四')
    // 7 March 2024 is a Thursday, so a week from Monday opens on the 4th; a week from Sunday would
    // give the 3rd.
    expect(d.startOf('week').format('YYYY-MM-DD')).toBe('2024-03-04')
    expect(d.isoWeek()).toBe(10)
    expect(dayjs.duration(90, 'minute').asHours()).toBe(1.5)
  })
})

describe('shared services', () => {
  it('are globals and on every page; the date library, the encoder, the endpoint registry and the HTTP client once loaded after the first screen', async () => {
    const target: Record<string, unknown> = {}
    publishGlobals(target)
    const app = createApp({})
    provideToPages(app)
    const page = app.config.globalProperties as unknown as Record<string, unknown>
    for (const where of [target, page]) {
      expect(where.$config).toBe(config)
    }
    // The getters were installed before this load and read the loaded modules on access, so both
    // targets see the services without being set up again.
    await loadLateServices()
    for (const where of [target, page]) {
      expect(where.$dayjs).toBe(dayjs)
      expect(where.$qs).toBe(qs)
      expect(where.$apis).toBe(apis)
      expect(where.$http).toBe(http)
    }
  })
})
