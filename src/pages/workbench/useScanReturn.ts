// The machine scan-to-return: scan a machine's label, find its open hand-out
// and open the hand-out page so the user can return it. The scanner and the
// permission helpers load with the first scan, not with the workbench.
import { httpClient } from '@/utils/httpClient'
import { useSessionStore } from '@/store'
import { navigateTo } from '@/platform/stack/router'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import type { ScanCodeResult } from '@/platform/device/scanner'
import { routeWith } from '@/utils/query'

export const RECEIPT_ROUTE = '/pagesA/pages/machine/receive/receivedetail'

export function useScanReturn() {
  const store = useSessionStore()
  let running = false

  async function lookUp(machineryId: string): Promise<void> {
    showLoading({ title: '识别中', mask: true })
    let record: { recordId?: string | number } | null | undefined
    try {
      const [{ default: machine }, http] = await Promise.all([import('@/api/machine'), httpClient()])
      record = await http.get(machine.selectZpTransferUserByRecordId, { machineryId })
    } catch {
      // the HTTP client has shown its message
      hideLoading()
      return
    }
    hideLoading()
    const recordId = record && typeof record === 'object' ? record.recordId : undefined
    if (recordId === undefined || recordId === null || recordId === '') {
      showToast({ title: '当前机械无领用记录，无法归还', icon: 'none' })
      return
    }
    navigateTo(routeWith(RECEIPT_ROUTE, { recordId })).catch(() => undefined)
  }

  /** Runs one scan; a second start while one runs is ignored. */
  async function start(): Promise<void> {
    if (running) return
    running = true
    try {
      const [{ premissionCheck }, { scanCode }, { scanCodeParse }] = await Promise.all([
        import('@/static/js/permission'),
        import('@/platform/device/scanner'),
        import('@/utils/util'),
      ])
      try {
        await premissionCheck('CAMERA')
      } catch {
        return
      }
      let scanned: ScanCodeResult
      try {
        scanned = await scanCode({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })
      } catch {
        return // cancelled or failed: nothing to show
      }
      const code = scanCodeParse(scanned?.result ?? '')
      const machineryId = code.data[0]
      if (!machineryId) {
        showToast({ title: '扫码失败，请重新尝试', icon: 'none' })
        store
          .insertLog({
            eventKey: 'scanError',
            params: { source: 'workbench', error: JSON.stringify(scanned), userId: store.userId },
          })
          .catch(() => undefined)
        return
      }
      await lookUp(machineryId)
    } finally {
      running = false
    }
  }

  return { start }
}
