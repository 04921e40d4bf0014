import { describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '@/store'
import { reportedEvents, clearReportedEvents } from '@/platform/device/system'

vi.mock('@/platform/device/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device/system')>()
  return { ...real, getNetworkType: () => Promise.reject(new Error('no network information')) }
})

describe('insertLog without a network type', () => {
  it('still sends the event, leaving the field out', async () => {
    clearReportedEvents()
    await useSessionStore().insertLog({ eventKey: 'getClientInfoAsync-Error', params: { error: '{}' } })
    const events = reportedEvents()
    expect(events).toHaveLength(1)
    expect(events[0].eventKey).toBe('getClientInfoAsync-Error')
    expect(Object.keys(events[0].record).sort()).toEqual(['error', 'systemInfo', 'time', 'user'])
  })
})
