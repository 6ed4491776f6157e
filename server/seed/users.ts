// The demo accounts and their teams.
import type { DemoUser, Role } from '../types'
import { demoUser } from '../users'
import type { Random } from './random'
import { nickWords, surnames } from './words'
import { DAY, REF, dateText, pic } from './common'

export function buildUsers(rnd: Random): DemoUser[] {
  // Ids below 1100 are dated 200 to 400 days before REF and the rest 0 to 120, less up to 40000
  // seconds so the times of day differ. extra is spread last and overrides any field above it.
  // Each call takes two draws.
  const user = (id: number, mobile: string, nickName: string, role: Role, invitationCode: string, invitedCode: string, extra: Partial<DemoUser> = {}): DemoUser =>
    demoUser({
      id,
      mobile,
      nickName,
      photoPath: pic('avatar', `u${id}`),
      role,
      invitationCode,
      invitedCode,
      createTime: dateText(REF - (id < 1100 ? rnd.int(200, 400) : rnd.int(0, 120)) * DAY - rnd.int(0, 40000) * 1000),
      ...extra,
    })
  // The accounts form a chain through invitedCode: H5L9P3 invited K8M2Q5, who invited A3F7K2 and
  // D9M0X1. The server tests use these mobiles and codes, and need account 1001 to have no
  // relationId.
  const users: DemoUser[] = [
    user(1003, '13800000003', '拾鹿高级团长', 2, 'H5L9P3', '', {
      relationId: '2701865531',
      wechatNo: 'hslu_leader',
      unionId: 'oWx-union-13800000003',
      zhifubaoAccount: 'leader@example.com',
      userName: '周明',
    }),
    user(1002, '13800000002', '鹿鹿团长', 1, 'K8M2Q5', 'H5L9P3', {
      relationId: '2701865530',
      wechatNo: 'lulu_tz2020',
      unionId: 'oWx-union-13800000002',
      appleToken: 'apple-identity-13800000002',
      zhifubaoAccount: '13800000002',
      userName: '李娜',
    }),
    user(1001, '13800000001', '拾光小鹿', 0, 'A3F7K2', 'K8M2Q5', {
      unionId: 'oWx-union-13800000001',
      appleToken: 'apple-identity-13800000001',
    }),
    user(1009, '13800000009', '体验账号', 0, 'D9M0X1', 'K8M2Q5', { relationId: '2701865539' }),
  ]
  // Team members below the two leaders, so the team pages have rows.
  const parents = ['K8M2Q5', 'K8M2Q5', 'K8M2Q5', 'H5L9P3', 'A3F7K2']
  // Going round the five parents gives K8M2Q5 22 direct members and the other two leaders' codes 7
  // each. Role 1 falls on positions 0, 9, 18 and 27. Invitation codes leave out I, O, 0 and 1.
  for (let i = 0; i < 36; i++) {
    const id = 1100 + i
    const role: Role = i % 9 === 0 ? 1 : 0
    const nick = rnd.chance(0.5) ? rnd.pick(nickWords) : `${rnd.pick(surnames)}${rnd.pick(['先生', '女士', '同学', '姐', '哥'])}`
    users.push(
      user(id, `1390000${String(1000 + i).padStart(4, '0')}`, nick, role, rnd.code(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'), parents[i % parents.length], {
        relationId: rnd.chance(0.6) ? rnd.digits(10) : '',
        wechatNo: rnd.chance(0.5) ? `wx_${rnd.code(6).toLowerCase()}` : '',
      }),
    )
  }
  return users
}
