// The withdrawal page's checks and amounts, in whole cents. Pure.
import { centsText, typedCents } from '../shared/money'

export const MIN_WITHDRAWAL_CENTS = 500

export const TEXTS = {
  noAlipay: '请先绑定支付宝',
  tooSmall: '最小提现金额不小于5元',
  overBalance: '提现金额不能超过余额',
} as const

/**
 * What stops a withdrawal, in this order: no bound Alipay account, an amount
 * that is no amount or below 5 yuan, an amount above the balance. Undefined
 * when the request may go out.
 */
export function withdrawalCheck(account: unknown, money: string, balanceCents: number): string | undefined {
  if (typeof account !== 'string' || account === '') return TEXTS.noAlipay
  const cents = typedCents(money)
  if (cents === undefined || cents === 0 || cents < MIN_WITHDRAWAL_CENTS) return TEXTS.tooSmall
  if (cents > balanceCents) return TEXTS.overBalance
  return undefined
}

/** The amount as sent: exactly two decimals ("5.00"). */
export function amountField(money: string): string {
  return centsText(typedCents(money) ?? 0)
}

/** The amount after leaving the field: the balance when the typed amount is above it. */
export function clampedMoney(money: string, balanceCents: number): string {
  const cents = typedCents(money)
  return cents !== undefined && cents > balanceCents ? centsText(balanceCents) : money
}
