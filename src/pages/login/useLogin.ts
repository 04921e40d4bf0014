// State and steps of the login page: the two forms, the tenant lookup, the
// captcha, the SMS count-down and the login itself.
import { routeWith } from '@/utils/query'
import { computed, reactive, ref, watch } from 'vue'
// the frame's own table: the registry of every group is not part of the first screen
import common from '@/api/common'
import { config, webPagesPath, agreementUrl, privacyUrl } from '@/config'
import { FAILURE_TEXT, isRecord, listAnswer, unreadableAnswer } from '@/utils/answers'
import { httpClient } from '@/utils/httpClient'
import { useSessionStore } from '@/store'
import { showToast } from '@/platform/feedback/feedback'
import { navigateTo } from '@/platform/stack/router'
import { validPhoneNumber } from '@/utils/validators'
import type { CustomerItem, LoginResult } from '@/types'

export const COUNTDOWN_SECONDS = 60
export const WEBVIEW_PAGE = '/pages/ohter/webview/webview2'

/** 0 account and password, 1 mobile and SMS code. */
export type LoginTab = 0 | 1

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function captchaAddress(now = Date.now()): string {
  return routeWith(`${config.apiUrl}${common.getVerifyCode}`, { t: now })
}

export function webviewRoute(address: string): string {
  return routeWith(WEBVIEW_PAGE, { url: address })
}

export function useLogin() {
  const store = useSessionStore()

  const tab = ref<LoginTab>(0)
  const account = reactive({ loginId: '', password: '' })
  const sms = reactive({ mobile: '', verifyCode: '' })
  /** The text of the captcha image. */
  const captcha = ref('')
  const captchaSrc = ref(captchaAddress())

  const customerList = ref<CustomerItem[]>([])
  const customerCode = ref('')
  const customerName = ref('')

  const agreed = ref(false)
  const busy = ref(false)
  const countdown = ref(0)
  const codeDisabled = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  /** Set when the page unloads: a late SMS answer then starts no count-down. */
  let closed = false

  // ---- tenant ----

  function chooseTenant(item: CustomerItem | null): void {
    customerCode.value = item?.customerCode ?? ''
    customerName.value = item?.customerName ?? ''
    // every request from now on, the login included, carries this tenant
    store.setCustomerCode(customerCode.value)
  }

  /** Field the lookup reads in each tab. */
  const lookupField = (t: LoginTab): string => (t === 0 ? account.loginId : sms.mobile)

  // Only the answer to the latest lookup counts, and only while the field
  // still holds the text it was asked for: a late answer for an account the
  // user has since changed must not choose that account's tenant.
  let lookupSeq = 0
  let pendingLookup: Promise<void> | null = null

  /** No tenant: the list is emptied and the choice cleared (and so the stored tenant). */
  function forgetTenants(): void {
    customerList.value = []
    if (customerCode.value || customerName.value || store.customerCode) chooseTenant(null)
  }

  function lookupTenants(t: LoginTab = tab.value): Promise<void> {
    const seq = ++lookupSeq
    const asked = lookupField(t)
    if (!asked) {
      pendingLookup = null
      forgetTenants()
      return Promise.resolve()
    }
    const run = httpClient()
      .then((http) => http.get<unknown>(common.getLoginCode, { loginId: asked }))
      .then((answer) => {
        if (seq !== lookupSeq || lookupField(t) !== asked) return
        const found = listAnswer<CustomerItem>(answer)
        // an account without a tenant must not log in under the one chosen before
        if (!found.length) return forgetTenants()
        customerList.value = found
        chooseTenant(found[0])
      })
      .catch(() => {
        // a failed lookup leaves list and choice as they were
      })
      .finally(() => {
        if (seq === lookupSeq) pendingLookup = null
      })
    pendingLookup = run
    return run
  }

  // Emptying the field (its clear icon, or by typing) removes the choice at
  // once; the lookup that the field's blur may start for the old text is
  // dropped, as its text is no longer in the field.
  const clearedField = (text: string) => {
    if (text) return
    lookupSeq += 1
    pendingLookup = null
    forgetTenants()
  }
  watch(() => account.loginId, clearedField)
  watch(() => sms.mobile, clearedField)

  const showTenantPicker = computed(() => customerList.value.length > 1)
  const tenantLabel = computed(() => customerName.value || '未知客户')

  // ---- captcha and SMS code ----

  function refreshCaptcha(): void {
    captchaSrc.value = captchaAddress()
  }

  const codeText = computed(() => (countdown.value > 0 ? `重新获取(${countdown.value}s)` : '获取验证码'))

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown(): void {
    stopCountdown()
    if (closed) return
    countdown.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = 0
        stopCountdown()
        codeDisabled.value = false
      }
    }, 1000)
  }

  async function sendCode(): Promise<void> {
    if (codeDisabled.value) return
    if (!sms.mobile) return toast('请输入手机号')
    if (!validPhoneNumber.test(sms.mobile)) return toast('手机号错误')
    codeDisabled.value = true
    try {
      await (await httpClient()).post(common.sendSms, { mobile: sms.mobile, verifyCode: captcha.value })
      startCountdown()
    } catch {
      codeDisabled.value = false
      captcha.value = ''
      refreshCaptcha()
    }
  }

  // ---- login ----

  const canSubmit = computed(() =>
    tab.value === 0
      ? !!(account.loginId && account.password && customerCode.value)
      : !!(sms.mobile && sms.verifyCode && captcha.value && customerCode.value),
  )

  /** The first failing check's text, or '' when the form may be sent. */
  function firstProblem(): string {
    if (tab.value === 0) {
      if (!account.loginId) return '请输入账号'
      if (!account.password) return '请输入密码'
    } else {
      if (!sms.mobile) return '请输入手机号'
      if (!captcha.value) return '请输入图形验证码'
      if (!sms.verifyCode) return '请输入短信验证码'
    }
    if (!agreed.value) return '请阅读并同意服务协议与隐私政策'
    return ''
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const problem = firstProblem()
    if (problem) return toast(problem)
    const smsTab = tab.value === 1
    busy.value = true
    try {
      // a lookup still under way decides the tenant this login goes out with
      if (pendingLookup) await pendingLookup
      // the page's own choice, not a tenant left in the store by an expired
      // session: with none found the login goes out without a tenant
      if (store.customerCode !== customerCode.value) store.setCustomerCode(customerCode.value)
      const result = smsTab
        ? await (await httpClient()).post<LoginResult>(common.smsLogin, { mobile: sms.mobile, verifyCode: sms.verifyCode })
        : await (await httpClient()).post<LoginResult>(common.login, { loginId: account.loginId, password: account.password })
      // without a token every later request would fail, and without the user's id the
      // handler's, executor's and recipient's buttons would be missing: a failed login, nothing stored
      if (!isRecord(result) || typeof result.token !== 'string' || !result.token) throw unreadableAnswer()
      const user = result.user
      if (!isRecord(user) || user.userId === null || user.userId === undefined || String(user.userId) === '') throw unreadableAnswer()
      store.setTokenInfo({ token: result.token, expireTime: result.expireTime ?? 0 })
      store.setUserInfo(user)
      store.updateClientId().catch(() => undefined)
      await store.loadMenus()
    } catch {
      // the HTTP client (or the check above) has shown the message
      if (smsTab) {
        captcha.value = ''
        sms.verifyCode = ''
        refreshCaptcha()
      }
      busy.value = false
      return
    }
    try {
      // relaunches to the workbench, or says "您无权限访问" and the page stays
      await store.toIndexPage()
    } catch {
      toast(FAILURE_TEXT)
    } finally {
      busy.value = false
    }
  }

  /** The page unloads: stops the count-down and keeps a late one from starting. */
  function dispose(): void {
    closed = true
    stopCountdown()
  }

  // ---- links ----

  function open(address: string): void {
    navigateTo(webviewRoute(address)).catch(() => undefined)
  }
  const openRegister = () => open(`${config.webviewUrl}${webPagesPath}/pages/register/Register`)
  const openAgreement = () => open(agreementUrl)
  const openPrivacy = () => open(privacyUrl)

  return {
    tab,
    account,
    sms,
    captcha,
    captchaSrc,
    customerList,
    customerCode,
    customerName,
    agreed,
    busy,
    countdown,
    codeDisabled,
    codeText,
    canSubmit,
    showTenantPicker,
    tenantLabel,
    chooseTenant,
    lookupTenants,
    refreshCaptcha,
    sendCode,
    submit,
    stopCountdown,
    dispose,
    openRegister,
    openAgreement,
    openPrivacy,
  }
}
