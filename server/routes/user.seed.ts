// Demo users: three roles, a user with none, and the team's drivers.
import type { SeedKit } from '../seed'
import type { Id, User } from '../types'

/**
 * Types 0, 1 and 2 are the roles a registration accepts, and user 4 has null, so can still choose.
 * Ids 11 and 12 must match seedBindings.
 */
export function seedUsers({ at }: SeedKit) {
  // The phone doubles as the username, and `extra` comes last to override the defaults.
  const user = (userId: Id, phone: string, name: string, type: User['type'], extra: Partial<User> = {}): User => ({
    userId, username: phone, phone, name, nickname: name, type,
    isAuth: 0, lastChangePwd: at(-24 * 30), weixinImg: '', ...extra,
  })
  const users: User[] = [
    user(1, '13800000001', '张建国', 0, { isAuth: 1 }),
    user(2, '13800000002', '李志强', 1, { isAuth: 1 }),
    user(3, '13800000003', '孙丽', 2),
    user(4, '13800000004', '新用户', null),
    user(5, '13800000005', '周明', 0),
    user(11, '13800000011', '王海涛', 0),
    user(12, '13800000012', '赵永刚', 0),
  ]
  return users
}
