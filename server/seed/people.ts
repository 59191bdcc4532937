/*
 * Creates the demo users, their accounts and the list of shop owners. Users are appended one by
 * one and numbered by their place in the array, so the order of the calls decides which id each
 * person gets. Invitations form a tree: the demo member invited the demo merchant and a team, and
 * team members invited a second level. Accounts are derived once the user list is complete.
 */
import type { AccountRecord, UserRecord } from '../store/records.ts'
import type { PictureBook } from './pictureBook.ts'

/**
 * These ids are not passed to the builder; they have to match its order of calls. Two demo users
 * and fifteen shop owners take 1 to 17, which makes the first team member 18.
 */
export const DEMO_MEMBER_ID = 1
export const DEMO_MERCHANT_ID = 2
/** A member of the demo member's team who can sign in too (for "another member" checks). */
export const DEMO_TEAM_MEMBER_ID = 18

export const DEMO_MEMBER_PHONE = '13800138000'
export const DEMO_MERCHANT_PHONE = '13900139000'
export const DEMO_TEAM_MEMBER_PHONE = '13500000001'

/**
 * Both owner lists together follow the shop rows from the second shop on, with the same names as
 * the directors there.
 */
const SHOP_OWNER_NAMES = ['梁伟强', '林晓雯', '黄建华', '周俊', '吴海涛', '何静', '郑丽娜', '刘思思']
const MORE_OWNER_NAMES = ['张国栋', '孙浩', '马晓燕', '钱宇', '罗大成', '谢雨桐', '邓永']
const TEAM_NAMES = ['李明', '王芳', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰']
/**
 * The number is the inviter's user id. Team members hold 18 to 26, so adding a shop owner would
 * make these point at the wrong people.
 */
const SECOND_LEVEL: [string, number][] = [
  ['吴昊', 18],
  ['徐婷', 18],
  ['孙悦', 18],
  ['胡斌', 19],
  ['朱琳', 19],
  ['高翔', 20],
  ['林峰', 21],
  ['何雪', 22],
]

export interface SeededPeople {
  users: UserRecord[]
  accounts: AccountRecord[]
  /** Owner user id of every seeded shop, in shop order. */
  shopOwnerIds: number[]
}

export function seedPeople(
  pictures: PictureBook,
  passwordHash: string,
  now: number,
  timeText: (at: number) => string,
): SeededPeople {
  const users: UserRecord[] = []
  // Fills in defaults and lets the given fields override them, since they are spread last. The
  // default share code grows by 37 per id: user 3 gets VQ1111.
  const add = (
    fields: Partial<UserRecord> & Pick<UserRecord, 'userName' | 'phonenumber'>,
    joinedDaysAgo: number,
  ): UserRecord => {
    // Ids start at 1 and have no gaps, which the account lookups by id - 1 below depend on.
    const userId = users.length + 1
    const user: UserRecord = {
      userId,
      nickName: fields.userName,
      email: '',
      wechat: '',
      sex: userId % 2 === 0 ? '1' : '0',
      avatar: pictures.add(`avatar/${userId}.svg`, {
        title: fields.userName.slice(0, 1),
        hue: (userId * 53) % 360,
        width: 160,
        height: 160,
      }),
      address: '',
      birthday: null,
      userType: '0',
      merchantId: null,
      userLevel: 1,
      delFlag: '0',
      shareCode: `VQ${String(1000 + userId * 37).padStart(4, '0')}`,
      inviterId: null,
      passwordHash: null,
      createTime: timeText(now - joinedDaysAgo * 24 * 60 * 60 * 1000),
      ...fields,
    }
    users.push(user)
    return user
  }

  // Has to stay the first call so that this user gets DEMO_MEMBER_ID; the merchant call after it
  // likewise gets id 2.
  add(
    {
      userName: '演示会员',
      nickName: '小维',
      phonenumber: DEMO_MEMBER_PHONE,
      email: 'member@velquor.example',
      wechat: 'velquor_member',
      sex: '0',
      shareCode: 'VQ8888',
      userLevel: 3,
      address: '广东省深圳市南山区科技园科发路8号',
      passwordHash,
    },
    420,
  )
  add(
    {
      userName: '演示商家',
      nickName: '陈志远',
      phonenumber: DEMO_MERCHANT_PHONE,
      email: 'merchant@velquor.example',
      wechat: 'velquor_shop1',
      sex: '0',
      shareCode: 'VQ6666',
      userType: '1',
      merchantId: 1,
      userLevel: 2,
      inviterId: DEMO_MEMBER_ID,
      passwordHash,
    },
    400,
  )
  // Position i holds the owner of shop i + 1. The demo merchant owns shop 1, so the loop gives its
  // first owner merchantId 2.
  const shopOwnerIds = [DEMO_MERCHANT_ID]
  ;[...SHOP_OWNER_NAMES, ...MORE_OWNER_NAMES].forEach((name, i) => {
    const owner = add(
      {
        userName: name,
        phonenumber: `137123456${String(i + 1).padStart(2, '0')}`,
        userType: '1',
        merchantId: i + 2,
      },
      380 - i * 5,
    )
    shopOwnerIds.push(owner.userId)
  })
  // Just the first of the team receives a password hash; the others keep null.
  TEAM_NAMES.forEach((name, i) => {
    add(
      {
        userName: name,
        phonenumber: `135000000${String(i + 1).padStart(2, '0')}`,
        inviterId: DEMO_MEMBER_ID,
        passwordHash: i === 0 ? passwordHash : null,
      },
      360 - i * 20,
    )
  })
  SECOND_LEVEL.forEach(([name, inviterId], i) => {
    add(
      { userName: name, phonenumber: `136000000${String(i + 1).padStart(2, '0')}`, inviterId },
      200 - i * 10,
    )
  })

  // The multipliers spread the amounts while keeping them repeatable: user 3 gets a balance of
  // 223757 and 20713 in cash. The demo users are given fixed amounts afterwards.
  const accounts = users.map((u): AccountRecord => ({
    userId: u.userId,
    balance: 200000 + ((u.userId * 7919) % 500000),
    cash: 10000 + ((u.userId * 3571) % 90000),
    commission: 0,
    withdrawn: 0,
    withdrawing: 0,
  }))
  // This is the record itself, not a copy, so Object.assign changes the account that is returned.
  const demo = accounts[DEMO_MEMBER_ID - 1]
  Object.assign(demo, {
    balance: 5200000,
    cash: 328050,
    commission: 128640,
    withdrawn: 80000,
    withdrawing: 15000,
  })
  Object.assign(accounts[DEMO_MERCHANT_ID - 1], { balance: 1860000, cash: 952000 })
  Object.assign(accounts[DEMO_TEAM_MEMBER_ID - 1], { balance: 860000, cash: 56000, commission: 3200 })
  return { users, accounts, shopOwnerIds }
}
