/*
 * Handles a member's account from sign-up to cancellation, including password reset, profile
 * editing and the invitation poster. Handlers read the fields, refuse by throwing, and change the
 * user record only once the checks have passed. Register and reset need a code issued earlier for
 * the same phone by getCode; sign-in and register answer with a new session token. Profile, poster
 * and cancellation start from requireMember, while sign-in, register and reset look the user up by
 * phone.
 */
import type { Hono } from 'hono'
import type { PosterInfo } from '../../src/net/memberApi.ts'
import { bearerToken, requireMember } from '../http/auth.ts'
import { clientAddress } from '../http/clientAddress.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, refuse, send } from '../http/envelope.ts'
import { readBody, readQuery, textOf } from '../http/input.ts'
import { pictureFromClient, STATIC_PREFIX } from '../http/pictures.ts'
import { BRAND_LOGO } from '../seed/platform.ts'
import { randomCode } from '../store/codes.ts'
import { hashPassword, verifyPassword } from '../store/passwords.ts'
import type { UserRecord } from '../store/records.ts'
import { clearSignInTries, countWrongPassword, inPhoneTurn, signInLockMinutes } from '../store/signInGuard.ts'
import { closeAllSessions, closeSession, openSession } from '../store/sessions.ts'
import { consumeSmsCode, issueSmsCode } from '../store/smsCodes.ts'
import { nextId, type State } from '../store/state.ts'
import { dateTimeText } from '../store/time.ts'
import { giveWelcomeGift } from '../store/welcome.ts'
import { userInfoView } from '../views/users.ts'

const PHONE = /^1\d{10}$/
const EMAIL = /^[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+([-.][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

/**
 * Cancelled accounts stay in the list with another delFlag, so their phone finds nobody here and
 * can register again.
 */
const activeUserByPhone = (state: State, phone: string): UserRecord | undefined =>
  state.users.find((u) => u.phonenumber === phone && u.delFlag === '0')

function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 12) throw refuse('密码长度6~12位')
}

/**
 * Compares against cancelled users too, so a code once given is not handed to someone else, and
 * draws again on a clash.
 */
function uniqueShareCode(state: State): string {
  for (;;) {
    const code = `VQ${randomCode(4)}`
    if (!state.users.some((u) => u.shareCode === code)) return code
  }
}

export function registerUserRoutes(app: Hono, { state, log }: Deps): void {
  app.post('/api/xorv_user/xorv_user/api/login', async (c) => {
    const body = await readBody(c)
    const phone = textOf(body.phonenumber, 20).trim()
    const password = textOf(body.password, 100)
    // The lock is read before the slow password check and a wrong try is counted after it, so the
    // whole sequence goes into one turn for the phone; taken apart, parallel tries could all pass
    // the lock before any was counted.
    return inPhoneTurn(state, phone, async () => {
      const lockMinutes = signInLockMinutes(state, phone)
      if (lockMinutes > 0) throw refuse(`密码错误次数过多，请${lockMinutes}分钟后再试`)
      // an unknown phone is hashed against a dummy: the refusal takes as long as for a known one
      const user = activeUserByPhone(state, phone)
      const right = await verifyPassword(password, user?.passwordHash)
      if (!user || !right) {
        countWrongPassword(state, phone)
        throw refuse('用户不存在或密码错误')
      }
      clearSignInTries(state, phone)
      return send(c, { code: 200, msg: '登录成功', token: openSession(state, user.userId) })
    })
  })

  app.get('/api/common/api/getCode', (c) => {
    const phone = textOf(readQuery(c).phonenumber, 20).trim()
    if (!PHONE.test(phone)) throw refuse('请正确填写手机号')
    const issued = issueSmsCode(state, phone, clientAddress(c))
    if ('waitSeconds' in issued) throw refuse(`验证码已发送，请${issued.waitSeconds}秒后再试`)
    if ('addressLimited' in issued) throw refuse('获取验证码过于频繁，请稍后再试')
    log(`[sms] 验证码 ${issued.code} 已发送至 ${phone}（5分钟内有效）`)
    return ok(c, '验证码已发送')
  })

  app.post('/api/xorv_user/xorv_user/api/register', async (c) => {
    const body = await readBody(c)
    const phone = textOf(body.phonenumber, 20).trim()
    const password = textOf(body.password, 100)
    const userName = textOf(body.userName, 100).trim()
    const inviteCode = textOf(body.shareUserId, 40).trim().toUpperCase()
    if (!PHONE.test(phone)) throw refuse('手机号不正确')
    checkPassword(password)
    if (userName.length < 2 || userName.length > 20) throw refuse('用户名长度2~20个字符')
    if (activeUserByPhone(state, phone)) throw refuse('该手机号已注册，请直接登录')
    // null means no code was entered, undefined that the entered one matches no active user; only
    // the second is refused.
    const inviter = inviteCode
      ? state.users.find((u) => u.shareCode === inviteCode && u.delFlag === '0')
      : null
    if (inviteCode && !inviter) throw refuse('邀请码不存在，请核对后再试')
    // the code is checked last, so a typo elsewhere does not use it up
    if (!consumeSmsCode(state, phone, textOf(body.verifyCode, 10))) throw refuse('验证码错误或已过期')
    const passwordHash = await hashPassword(password)
    // the phone may have been registered while the password was hashed
    if (activeUserByPhone(state, phone)) throw refuse('该手机号已注册，请直接登录')
    // Nothing is awaited between the check above and the push below, so a second registration of
    // this phone sees the new record and is refused.
    const userId = nextId(state, 'user')
    const avatar = `${STATIC_PREFIX}avatar/${userId}.svg`
    // The avatar is kept as a title and a hue, not as image bytes: the first character of the name
    // and, for user 7, a hue of 7 * 53 = 371, less 360, so 11.
    state.pictures.set(avatar, {
      title: userName.slice(0, 1),
      hue: (userId * 53) % 360,
      width: 160,
      height: 160,
    })
    const user: UserRecord = {
      userId,
      phonenumber: phone,
      userName,
      nickName: userName,
      email: '',
      wechat: '',
      sex: '0',
      avatar,
      address: '',
      birthday: null,
      userType: '0',
      merchantId: null,
      userLevel: 1,
      delFlag: '0',
      shareCode: uniqueShareCode(state),
      inviterId: inviter?.userId ?? null,
      passwordHash,
      createTime: dateTimeText(),
    }
    state.users.push(user)
    giveWelcomeGift(state, user)
    return send(c, { code: 200, msg: '注册成功', token: openSession(state, userId) })
  })

  app.post('/api/xorv_user/xorv_user/api/reset', async (c) => {
    const body = await readBody(c)
    const phone = textOf(body.phonenumber, 20).trim()
    const password = textOf(body.password, 100)
    if (!PHONE.test(phone)) throw refuse('手机号不正确')
    checkPassword(password)
    const user = activeUserByPhone(state, phone)
    if (!user) throw refuse('该手机号尚未注册')
    if (!consumeSmsCode(state, phone, textOf(body.verifyCode, 10))) throw refuse('验证码错误或已过期')
    user.passwordHash = await hashPassword(password)
    // Closing follows the hashing, so a session opened with the old password in the meantime ends
    // too. The wrong tries are then cleared, which lets a locked-out member sign in at once with
    // the new password.
    closeAllSessions(state, user.userId)
    clearSignInTries(state, phone)
    return ok(c, '密码修改成功')
  })

  // Signing out always succeeds: a member whose sign-in already ended must still be able to leave.
  app.post('/api/logout', (c) => {
    const token = bearerToken(c)
    if (token) closeSession(state, token)
    return ok(c, '退出成功')
  })

  app.get('/api/xorv_user/xorv_user/api/cancellation', (c) => {
    const user = requireMember(c, state)
    // The record stays in the list with its id and share code; the mark alone stops sign-in, and
    // registration no longer accepts its code as an invitation.
    user.delFlag = '2'
    closeAllSessions(state, user.userId)
    return ok(c, '账号已注销')
  })

  app.get('/api/xorv_user/xorv_user/api/userInfo', (c) => okData(c, userInfoView(requireMember(c, state))))

  // Only the fields of the personal-information form change; the rest of the record sent back is ignored.
  // Every field is read and checked before the record changes, so a refusal saves nothing.
  app.post('/api/xorv_user/xorv_user/api/edit', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const origin = new URL(c.req.url).origin
    // A field left out or null keeps its stored value through ??, while an empty text is taken as
    // sent: it clears the email but fails the user-name check.
    const userName = textOf(body.userName ?? user.userName, 100).trim()
    const email = textOf(body.email ?? user.email, 100).trim()
    const nickName = textOf(body.nickName ?? user.nickName, 100)
      .trim()
      .slice(0, 20)
    const wechat = textOf(body.wechat ?? user.wechat, 100)
      .trim()
      .slice(0, 40)
    const sex = textOf(body.sex ?? user.sex, 10).trim() === '0' ? '0' : '1'
    if (!userName) throw refuse('用户名不能为空')
    if (userName.length > 20) throw refuse('用户名不能超过20个字符')
    if (email && !EMAIL.test(email)) throw refuse('请输入正确的邮箱')
    // Unlike the fields above, a null here does not count as left out and is refused. An empty
    // text clears the picture, and a full address under this origin is cut back to its
    // /api/static/ path, so the record does not depend on the host.
    const avatar = body.avatar === undefined ? user.avatar : pictureFromClient(body.avatar, origin)
    if (avatar === null) throw refuse('头像地址不正确')
    Object.assign(user, { userName, nickName, email, wechat, sex, avatar })
    return ok(c, '修改成功')
  })

  app.get('/api/xorv_user/xorv_user/api/shareCode', (c) => {
    const user = requireMember(c, state)
    const poster: PosterInfo = {
      shareCode: user.shareCode,
      invitation: user.shareCode,
      avatar: user.avatar,
      userName: user.userName,
      storeName: state.settings.storeName,
      logo: BRAND_LOGO,
    }
    return okData(c, poster)
  })
}
