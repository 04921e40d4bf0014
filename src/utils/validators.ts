// Input patterns shared by the forms and the web view. Each one matches the whole text
// (anchored at both ends) and carries no flags, so `.test()` keeps no state between calls.

/** An 11-digit mainland mobile number: "1", a digit from 3 to 9, then nine digits. */
export const validPhoneNumber = /^1[3-9]\d{9}$/

/** A positive whole number without sign or leading zero. */
export const validInteger = /^[1-9]\d*$/

/** Digits with at most two decimals after a point; no sign, no leading point. */
export const validNumber2 = /^\d+(\.\d{1,2})?$/

/**
 * An absolute web address: optional lower-case "http://" or "https://", a host of dotted labels
 * ending in a top-level label of two or more letters, or a dotted IPv4 address (each part 0 to 255),
 * an optional port, and an optional path beginning with "/" without white space.
 */
export const valiUrl =
  /^(https?:\/\/)?((([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})|((25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?))(:\d+)?(\/[^\s]*)?$/

/**
 * An 18-character ID-card number: a digit 1 to 9, five digits, a year 18xx, 19xx or 20xx,
 * a month 01 to 12, a day 01 to 31, three digits and a digit, "X" or "x".
 * No check digit and no calendar test.
 */
export const validIDCard = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

const validators = { validPhoneNumber, validInteger, validNumber2, valiUrl, validIDCard }

export default validators
