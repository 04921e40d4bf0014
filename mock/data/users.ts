// The demo people and accounts live with the rest of the session data.
export {
  accounts,
  users,
  qsUsers,
  tenants,
  tenantStaff,
  staffOf,
  findAccount,
  userById,
  DEMO_PASSWORD,
  CAPTCHA_TEXT,
  SMS_CODE,
  EXPIRED_TOKEN,
} from './session'
export type { DemoAccount, DemoUser } from './session'
