// The commission figures of the supermarket cards. The app passes the user's
// role in its own numbering: 0 member, 1 team leader, 2 senior team leader.
// Members see what they earn now and what they would earn after an upgrade;
// leaders see only what they earn.

export const TAOBAO_RATES = [0.484, 0.704, 0.704] as const

export interface Rates {
  /** Share rate ("分享赚"). */
  rate1: number
  /** Upgrade rate ("升级赚"); 0 shows no upgrade figure. */
  rate2: number
}

/** The rates of a role; no role given counts as a member, an unknown role earns nothing. */
export function ratesOf(roleid: string): Rates {
  const role = roleid.trim() === '' ? '0' : roleid.trim()
  switch (role) {
    case '0':
      return { rate1: TAOBAO_RATES[0], rate2: TAOBAO_RATES[1] }
    case '1':
    case '2':
      return { rate1: TAOBAO_RATES[Number(role)], rate2: 0 }
    default:
      return { rate1: 0, rate2: 0 }
  }
}

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** A rate times the commission amount, with two decimals (halves up). */
export function figure(rate: number, amount: unknown): string {
  const cents = Math.round(rate * amountOf(amount) * 100 + 1e-9)
  return (cents / 100).toFixed(2)
}
