// Pictures of the level badge.
const DIR = '/static/icon/'

/** Levels 0-4: the team-list set and the own-page set. */
const TEAM = ['heuoren.png', 'tuanzhang.png', 'gaoji.png', 'tuandui_mingxing.png', 'tuandui_hehuoren.png']
const OWN = ['huiyuan.png', 'tuanzhang.png', 'gaoji.png', 'wode_mingxing.png', 'wode_hehuoren.png']
const NAMES = ['会员', '团长', '高级团长', '明星', '合伙人']

function levelIndex(leave: unknown): number {
  const n = typeof leave === 'string' && leave.trim() !== '' ? Number(leave) : leave
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < TEAM.length ? n : 0
}

/** The badge picture of a level; a level outside 0-4 shows level 0. */
export function leavePicture(leave: unknown, types: unknown): string {
  const own = types === 0 || types === '0'
  return DIR + (own ? OWN : TEAM)[levelIndex(leave)]
}

export function leaveName(leave: unknown): string {
  return NAMES[levelIndex(leave)]
}
