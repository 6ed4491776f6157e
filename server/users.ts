// A demo account with the fields every account starts with; the seed and the
// registration endpoint both make their users here.
import type { DemoUser } from './types'

export type NewUser = Pick<DemoUser, 'id' | 'mobile' | 'nickName' | 'photoPath' | 'role' | 'invitationCode' | 'invitedCode' | 'createTime'> &
  Partial<DemoUser>

export function demoUser(fields: NewUser): DemoUser {
  const { id, mobile, nickName, photoPath, role, invitationCode, invitedCode, createTime, ...rest } = fields
  return {
    id,
    mobile,
    nickName,
    photoPath,
    role,
    relationId: '',
    invitationCode,
    invitedCode,
    wechatNo: '',
    zhifubaoAccount: '',
    userName: '',
    orderVisible: 1,
    incomeNotice: 1,
    teamAddNotice: 1,
    unionId: '',
    appleToken: '',
    createTime,
    balance: 0,
    totalIncome: 0,
    totalCash: 0,
    ...rest,
  }
}
