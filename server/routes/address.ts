/*
 * Serves a member's saved delivery addresses and keeps at most one default per user. Records are
 * looked up by address id and user id together, so another user's address is refused like an
 * unknown one, apart from the merchant's read of an address in an order. Adding and editing share
 * the same field checks, which run before the shared state changes, and one helper moves the
 * default flag.
 */
import type { Hono } from 'hono'
import type { AddressInfo } from '../../src/net/memberApi.ts'
import { merchantOfUser, requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, refuse } from '../http/envelope.ts'
import { intOf, readBody, readQuery, textOf, type Fields } from '../http/input.ts'
import type { AddressRecord } from '../store/records.ts'
import { nextId, type State } from '../store/state.ts'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. Spaces, dashes or a country prefix make
 * the match fail.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const addressView = (a: AddressRecord): AddressInfo => ({
  addressId: a.addressId,
  consignee: a.consignee,
  phone: a.phone,
  address: a.address,
  defaultFlag: Number(a.defaultFlag),
})

/**
 * Clears the flag on all of the user's addresses, the given one included, and sets it last; the
 * other order would leave no default.
 */
function makeDefault(state: State, address: AddressRecord): void {
  for (const other of state.addresses) if (other.userId === address.userId) other.defaultFlag = '0'
  address.defaultFlag = '1'
}

function addressFields(body: Fields): Pick<AddressRecord, 'consignee' | 'phone' | 'address'> {
  // Trimming comes before the tests, so a name of blanks counts as empty and outer spaces do not
  // count towards the 20 characters.
  const consignee = textOf(body.consignee, 100).trim()
  const phone = textOf(body.phone, 20).trim()
  const address = textOf(body.address, 300).trim()
  if (!consignee) throw refuse('收件人不能为空')
  if (consignee.length > 20) throw refuse('收件人不能超过20个字符')
  if (!MOBILE.test(phone)) throw refuse('请输入正确的11位手机号')
  if (!address) throw refuse('收货地址不能为空')
  return { consignee, phone, address }
}

export function registerAddressRoutes(app: Hono, { state }: Deps): void {
  const ownAddress = (userId: number, addressId: number | null): AddressRecord => {
    const address = state.addresses.find((a) => a.addressId === addressId && a.userId === userId)
    if (!address) throw refuse('收货地址不存在')
    return address
  }

  app.get('/api/xorv_address/xorv_address/api/list', (c) => {
    const user = requireMember(c, state)
    return okData(c, state.addresses.filter((a) => a.userId === user.userId).map(addressView))
  })

  // Besides its owner, the merchant of an order sent to an address may read it (as it stood when ordered).
  app.get('/api/xorv_address/xorv_address/api/show', (c) => {
    const user = requireMember(c, state)
    const addressId = intOf(readQuery(c).addressId)
    const own = state.addresses.find((a) => a.addressId === addressId && a.userId === user.userId)
    if (own) return okData(c, addressView(own))
    const merchant = merchantOfUser(state, user)
    // A caller without a shop has no order to match, so the snapshot test below refuses the
    // request.
    const order = merchant
      ? state.orders.find((o) => o.addressId === addressId && o.merchantId === merchant.merchantId)
      : undefined
    if (!order?.addressSnapshot) throw refuse('收货地址不存在')
    return okData(c, { addressId: order.addressId, ...order.addressSnapshot, defaultFlag: 0 })
  })

  app.post('/api/xorv_address/xorv_address/api/add', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const fields = addressFields(body)
    const wantsDefault = intOf(body.defaultFlag) === 1
    // With 29 saved, this address becomes the 30th; with 30 it is refused before an id is drawn.
    if (state.addresses.filter((a) => a.userId === user.userId).length >= 30)
      throw refuse('最多保存30个收货地址')
    const address: AddressRecord = {
      addressId: nextId(state, 'address'),
      userId: user.userId,
      ...fields,
      defaultFlag: '0',
    }
    state.addresses.push(address)
    // The new record is already in the list, so it is left out by identity. A user's first address
    // becomes the default even when the request did not ask for it.
    const first = !state.addresses.some((a) => a.userId === user.userId && a !== address)
    if (wantsDefault || first) makeDefault(state, address)
    return ok(c, '新增地址成功')
  })

  // Two operations share this path: a whole edited address, or only {addressId, defaultFlag: 1}.
  app.post('/api/xorv_address/xorv_address/api/edit', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const address = ownAddress(user.userId, intOf(body.addressId))
    const onlyDefault = body.consignee === undefined && body.phone === undefined && body.address === undefined
    // A bad field throws here, before Object.assign, so a refused edit leaves the record as it
    // was.
    const fields = onlyDefault ? null : addressFields(body)
    const defaultFlag = intOf(body.defaultFlag)
    if (fields) Object.assign(address, fields)
    // 1 moves the default to this address, while 0 clears it only as part of a full edit.
    if (defaultFlag === 1) makeDefault(state, address)
    else if (fields && defaultFlag === 0) address.defaultFlag = '0'
    return ok(c, onlyDefault ? '设置默认地址成功' : '修改地址成功')
  })

  app.post('/api/xorv_address/xorv_address/api/remove', async (c) => {
    const user = requireMember(c, state)
    const address = ownAddress(user.userId, intOf((await readBody(c)).addressId))
    state.addresses = state.addresses.filter((a) => a !== address)
    return ok(c, '删除成功')
  })
}
