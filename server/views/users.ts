/*
 * Shapes a stored user into the profile the client receives, filling the fields it does not take
 * from the record with fixed values.
 */
import type { UserInfo } from '../../src/net/userApi.ts'
import type { UserRecord } from '../store/records.ts'
import { auditFields, STORE_ID } from './audit.ts'

/**
 * `password` is answered as null whatever the record holds, as are both coordinates. auditFields
 * gets the create time alone, so `updateTime` is null too.
 */
export function userInfoView(user: UserRecord): UserInfo {
  return {
    ...auditFields(user.createTime),
    userId: user.userId,
    storeId: STORE_ID,
    merchantId: user.merchantId,
    userName: user.userName,
    nickName: user.nickName,
    userType: user.userType,
    userLevel: user.userLevel,
    email: user.email,
    wechat: user.wechat,
    phonenumber: user.phonenumber,
    sex: user.sex,
    avatar: user.avatar,
    address: user.address,
    longitude: null,
    latitude: null,
    birthday: user.birthday,
    password: null,
    status: '0',
    delFlag: user.delFlag,
    shareCode: user.shareCode,
  }
}
