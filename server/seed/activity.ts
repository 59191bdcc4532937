import type {
  AddressRecord,
  BillRecord,
  CardRecord,
  CartLineRecord,
  CommissionRecord,
  ComplaintRecord,
  GoodRecord,
  MerchantRecord,
  MessageRecord,
  OrderRecord,
  OrderStatus,
  RefundRecord,
  UserRecord,
  WaitingBillRecord,
  WithdrawalRecord,
} from '../store/records.ts'
import { orderNumber } from '../store/codes.ts'
import { percentOfCents, sumCents } from '../store/money.ts'
import { DAY_MS } from '../store/time.ts'
import { WELCOME_GIFT_CENTS, WELCOME_GIFT_INSTRUCTION, WELCOME_MESSAGE } from '../store/welcome.ts'
import { DEMO_MEMBER_ID, DEMO_MERCHANT_ID, DEMO_TEAM_MEMBER_ID } from './people.ts'

export interface SeededActivity {
  addresses: AddressRecord[]
  orders: OrderRecord[]
  refunds: RefundRecord[]
  bills: BillRecord[]
  waitingBills: WaitingBillRecord[]
  commissions: CommissionRecord[]
  withdrawals: WithdrawalRecord[]
  cards: [number, CardRecord][]
  messages: MessageRecord[]
  complaints: ComplaintRecord[]
  carts: [number, CartLineRecord[]][]
  favourites: [number, number[]][]
}

interface Catalogue {
  users: UserRecord[]
  merchants: MerchantRecord[]
  goods: GoodRecord[]
  /** Service fee in percent of an order's coin total. */
  tradeRate: number
  now: number
  timeText: (at: number) => string
}

const DEMO_ADDRESSES = [
  ['王小维', '13800138000', '广东省深圳市南山区科技园科发路8号深圳湾科技生态园3栋1201', '1'],
  ['王小维', '13800138000', '广东省深圳市福田区福华三路168号国际商会中心2305', '0'],
] as const

export function seedActivity(cat: Catalogue): SeededActivity {
  const { users, merchants, goods, now, timeText } = cat
  const userName = (id: number): string => users.find((u) => u.userId === id)?.userName ?? ''
  const goodsOf = (merchantId: number): GoodRecord[] =>
    goods.filter((g) => g.merchantId === merchantId && g.deposit === 0)
  const merchantName = (id: number): string => merchants.find((m) => m.merchantId === id)?.merchantName ?? ''

  const addresses: AddressRecord[] = DEMO_ADDRESSES.map(([consignee, phone, address, defaultFlag], i) => ({
    addressId: i + 1,
    userId: DEMO_MEMBER_ID,
    consignee,
    phone,
    address,
    defaultFlag,
  }))
  const teamIds = users.filter((u) => u.inviterId === DEMO_MEMBER_ID && u.userId !== DEMO_MERCHANT_ID)
  for (const u of [users[DEMO_MERCHANT_ID - 1], ...teamIds]) {
    addresses.push({
      addressId: addresses.length + 1,
      userId: u.userId,
      consignee: u.userName,
      phone: u.phonenumber,
      address: `广东省深圳市福田区深南大道${4000 + u.userId * 11}号${u.userId}栋`,
      defaultFlag: '1',
    })
  }
  const defaultAddressOf = (userId: number): AddressRecord | undefined =>
    addresses.find((a) => a.userId === userId && a.defaultFlag === '1')

  const orders: OrderRecord[] = []
  const makeOrder = (
    buyerId: number,
    merchantId: number,
    picks: [goodIndex: number, specIndex: number, number: number][],
    status: OrderStatus,
    orderType: 0 | 1 | 2,
    daysAgo: number,
  ): OrderRecord => {
    const shopGoods = goodsOf(merchantId)
    const lines = picks.map(([gi, si, number]) => {
      const good = shopGoods[gi % shopGoods.length]
      const spec = good.specs[Math.min(si, good.specs.length - 1)]
      return {
        goodId: good.goodId,
        specId: spec.specId,
        image: spec.image || good.images[0],
        goodName: good.goodName,
        title: spec.title,
        price: spec.tradePrice,
        number,
        refund: 0,
      }
    })
    const price = sumCents(lines.map((l) => l.price * l.number))
    const address = orderType === 1 ? undefined : defaultAddressOf(buyerId)
    const orderId = orders.length + 1
    const at = now - daysAgo * DAY_MS
    const order: OrderRecord = {
      orderId,
      orderNo: orderNumber(orderId, at),
      buyerId,
      merchantId,
      orderStatus: status,
      statusBeforeRefund: null,
      orderType,
      addressId: address?.addressId ?? 0,
      addressSnapshot: address
        ? { consignee: address.consignee, phone: address.phone, address: address.address }
        : null,
      price,
      charge: percentOfCents(price, cat.tradeRate),
      expressFee: orderType === 0 ? 800 : 0,
      expressNo: status === 2 || status === 3 ? `顺丰速运:SF${1400000000 + orderId * 7331}` : '',
      lines,
      createTime: timeText(at),
      updateTime: timeText(at + (status > 0 ? 3600_000 : 0)),
    }
    orders.push(order)
    return order
  }

  const M = DEMO_MEMBER_ID
  makeOrder(M, 1, [[0, 0, 1]], 0, 0, 1)
  makeOrder(
    M,
    1,
    [
      [1, 1, 1],
      [2, 0, 2],
    ],
    1,
    0,
    2,
  )
  makeOrder(M, 6, [[0, 0, 1]], 1, 1, 3)
  const shipped = makeOrder(M, 9, [[1, 2, 1]], 2, 0, 5)
  makeOrder(M, 1, [[3, 0, 1]], 3, 2, 20)
  const completed = makeOrder(M, 2, [[0, 0, 2]], 3, 0, 30)
  const inRefund = makeOrder(M, 1, [[4, 0, 1]], 4, 0, 6)
  const agreed = makeOrder(M, 10, [[0, 0, 1]], 4, 0, 8)
  // orders of the demo member's team at the demo shop: the merchant's tabs and its shipping badge
  teamIds
    .slice(0, 6)
    .forEach((u, i) => makeOrder(u.userId, 1, [[i + 5, i, 1 + (i % 2)]], 1, i === 2 ? 1 : 0, i))
  teamIds.slice(6, 8).forEach((u, i) => makeOrder(u.userId, 1, [[i + 2, 0, 1]], 2, 0, 4 + i))
  teamIds.slice(0, 3).forEach((u, i) => makeOrder(u.userId, 1, [[i + 7, 0, 1]], 3, 0, 40 + i * 30))

  const refunds: RefundRecord[] = []
  const makeRefund = (
    order: OrderRecord,
    status: 0 | 1 | 2,
    examine: 0 | 1 | 2,
    detail: string,
    previous: OrderStatus,
  ): void => {
    const line = order.lines[0]
    const price = line.price * line.number
    const charge = percentOfCents(price, 5)
    const refundId = refunds.length + 1
    line.refund = refundId
    if (order.orderStatus === 4) order.statusBeforeRefund = previous
    refunds.push({
      refundId,
      buyerId: order.buyerId,
      orderId: order.orderId,
      merchantId: order.merchantId,
      goodId: line.goodId,
      specId: line.specId,
      detail,
      images: [line.image],
      status,
      examine,
      price,
      charge,
      refund: price - charge,
      rate: 95,
      good: {
        goodName: line.goodName,
        title: line.title,
        image: line.image,
        price: line.price,
        number: line.number,
      },
      createTime: order.updateTime,
    })
  }
  makeRefund(inRefund, 0, 0, '收到的商品外包装破损，申请退款。', 1)
  makeRefund(agreed, 0, 1, '尺寸不合适，未拆封。', 1)
  makeRefund(completed, 1, 1, '少发了一件，商家已同意退款。', 3)
  makeRefund(shipped, 0, 2, '不想要了。', 2)

  const waitingBills: WaitingBillRecord[] = []
  for (const o of orders.filter((o) => o.orderStatus === 1 || o.orderStatus === 2)) {
    const base = { orderId: o.orderId, userName: userName(o.buyerId), orderNo: o.orderNo }
    if (o.merchantId === 1) {
      waitingBills.push({
        waitingId: waitingBills.length + 1,
        kind: 'sale',
        userId: DEMO_MERCHANT_ID,
        ...base,
        price: o.price,
        charge: o.charge,
      })
    }
    // the team's orders: the demo member's commission waits for the receipt
    if (users.find((u) => u.userId === o.buyerId)?.inviterId === M) {
      const price = percentOfCents(o.charge, 53)
      waitingBills.push({
        waitingId: waitingBills.length + 1,
        kind: 'commission',
        userId: M,
        ...base,
        price,
        charge: 0,
      })
    }
  }

  const bills: BillRecord[] = []
  const bill = (
    userId: number,
    payType: 0 | 1,
    trend: 0 | 1,
    price: number,
    incomeMerchantName: string,
    paymentMerchantName: string,
    instruction: string,
    daysAgo: number,
    serviceCharge = 0,
  ): void => {
    bills.push({
      billId: bills.length + 1,
      userId,
      payType,
      trend,
      price,
      serviceCharge,
      incomeMerchantName,
      paymentMerchantName,
      instruction,
      createTime: timeText(now - daysAgo * DAY_MS),
    })
  }
  const PLATFORM = 'Velquor商城'
  bill(M, 0, 0, WELCOME_GIFT_CENTS, '演示会员', PLATFORM, WELCOME_GIFT_INSTRUCTION, 400)
  bill(M, 0, 0, refunds[2].refund, '演示会员', merchantName(2), '退款到账', 25)
  for (const o of orders.filter((o) => o.buyerId === M && o.orderStatus !== 0)) {
    bill(M, 0, 1, o.price, merchantName(o.merchantId), '演示会员', `订单支付 ${o.orderNo}`, 1, 0)
  }
  bill(M, 1, 0, 100000, '演示会员', '微信支付', '微信充值', 60)
  bill(M, 1, 0, 50000, '演示会员', '微信支付', '微信充值', 12)
  bill(M, 1, 0, 48500, '演示会员', PLATFORM, '佣金提现到钱包', 45)
  bill(M, 1, 1, 12800, merchantName(2), '演示会员', '扫码付款', 9)
  bill(M, 1, 1, 3600, merchantName(3), '演示会员', '扫码付款', 4)
  for (const o of orders.filter((o) => o.buyerId === M && o.orderStatus !== 0)) {
    bill(M, 1, 1, o.charge + o.expressFee, PLATFORM, '演示会员', `订单现金部分 ${o.orderNo}`, 1, o.charge)
  }
  for (const o of orders.filter((o) => o.merchantId === 1 && o.orderStatus === 3)) {
    bill(DEMO_MERCHANT_ID, 0, 0, o.price, merchantName(1), userName(o.buyerId), `订单收入 ${o.orderNo}`, 10)
  }
  bill(DEMO_MERCHANT_ID, 1, 0, 12800, merchantName(1), '李明', '扫码收款', 3)
  bill(DEMO_MERCHANT_ID, 1, 1, 50000, '银行卡', merchantName(1), '提现到银行卡', 15, 1500)

  // commissions earned by the demo member through the team, spread over more than a year
  const commissions: CommissionRecord[] = []
  const secondLevel = users.filter(
    (u) => u.inviterId !== null && teamIds.some((t) => t.userId === u.inviterId),
  )
  const sources = [...teamIds, ...secondLevel]
  for (let i = 0; i < 36; i++) {
    const source = sources[(i * 5) % sources.length]
    const direct = source.inviterId === M
    const price = 9900 + ((i * 7717) % 120000)
    const fee = percentOfCents(price, cat.tradeRate)
    commissions.push({
      billId: i + 1,
      beneficiaryId: M,
      sourceUserId: source.userId,
      viaUserId: direct ? source.userId : (source.inviterId as number),
      price,
      charge: percentOfCents(fee, direct ? 53 : 5),
      remark: direct ? '直推会员消费佣金' : '二级会员消费佣金',
      createTime: timeText(now - (i * 13 + (i % 3)) * DAY_MS),
    })
  }
  commissions.push({
    billId: commissions.length + 1,
    beneficiaryId: DEMO_TEAM_MEMBER_ID,
    sourceUserId: 27,
    viaUserId: 27,
    price: 32000,
    charge: 848,
    remark: '直推会员消费佣金',
    createTime: timeText(now - 7 * DAY_MS),
  })

  const withdrawals: WithdrawalRecord[] = (
    [
      [50000, 0, 1, 45],
      [30000, 1, 1, 30],
      [20000, 1, 2, 18],
      [15000, 0, 0, 1],
    ] as const
  ).map(([price, withdrawType, examine, daysAgo], i) => {
    const fee = percentOfCents(price, 3)
    return {
      withdrawId: i + 1,
      userId: M,
      price,
      fee,
      actualArrival: price - fee,
      withdrawType,
      examine,
      createTime: timeText(now - daysAgo * DAY_MS - i * 3600_000),
    }
  })

  const messages: MessageRecord[] = []
  const message = (userId: number, title: string, detail: string, read: boolean, daysAgo: number): void => {
    messages.push({
      messageId: messages.length + 1,
      userId,
      title,
      detail,
      readFlag: read ? '1' : '0',
      createTime: timeText(now - daysAgo * DAY_MS),
    })
  }
  message(M, '订单已发货', `您的订单 ${shipped.orderNo} 已由顺丰速运发出，请注意查收。`, false, 5)
  message(M, '商家已同意退款', '您申请的退款商家已同意，请在退款详情中确认退款。', false, 7)
  message(M, '提现申请已提交', '您的提现申请已提交，平台将在1个工作日内审核。', false, 1)
  message(M, '佣金到账提醒', '您的团队成员完成了一笔订单，佣金已计入分销中心。', true, 13)
  message(M, WELCOME_MESSAGE.title, WELCOME_MESSAGE.detail, true, 400)
  message(M, '商家拒绝了退款申请', '您的退款申请被商家拒绝，如有疑问可联系商家协商。', true, 4)
  message(M, '系统维护通知', '本周日 02:00-04:00 系统维护，期间暂停交易与提现。', true, 2)
  message(DEMO_MERCHANT_ID, '您有新的订单待发货', '会员下单成功，请尽快安排发货。', false, 0)
  message(DEMO_MERCHANT_ID, '店铺审核通过', '恭喜，您的店铺“Velquor 精选旗舰店”已通过审核。', true, 380)
  message(DEMO_MERCHANT_ID, '退款申请待处理', '有会员申请退款，请及时处理。', false, 6)
  message(DEMO_TEAM_MEMBER_ID, WELCOME_MESSAGE.title, WELCOME_MESSAGE.detail, false, 360)

  const complaints: ComplaintRecord[] = []
  const complaint = (
    complaintType: 0 | 1,
    good: GoodRecord | null,
    detail: string,
    reply: string,
    daysAgo: number,
  ): void => {
    complaints.push({
      complaintId: complaints.length + 1,
      userId: M,
      complaintType,
      goodId: good?.goodId ?? null,
      goodName: good?.goodName ?? '',
      detail,
      reply,
      status: reply ? '1' : '0',
      createTime: timeText(now - daysAgo * DAY_MS),
    })
  }
  complaint(
    0,
    goods[5],
    '商品质量问题,页面展示信息错误。实物颜色与图片差别较大。',
    '已联系商家核实，商家同意退换。',
    20,
  )
  complaint(0, goods[12], '商家服务态度不好。', '', 3)
  complaint(1, null, '希望增加按距离排序的商品筛选。', '感谢建议，我们将在后续版本中优化。', 40)
  complaint(1, null, '提现到账速度很快，点赞！', '', 2)

  const cartPick = (goodIndex: number, specIndex: number, number: number): CartLineRecord => {
    const good = goods[goodIndex]
    return {
      goodId: good.goodId,
      specId: good.specs[Math.min(specIndex, good.specs.length - 1)].specId,
      number,
    }
  }
  const carts: [number, CartLineRecord[]][] = [
    [M, [cartPick(0, 0, 1), cartPick(3, 0, 2), cartPick(27, 1, 1)]],
    [DEMO_TEAM_MEMBER_ID, [cartPick(1, 0, 1)]],
  ]
  const favourites: [number, number[]][] = [
    [M, [2, 5, 9, 14, 21, 33].map((i) => goods[i].goodId)],
    [DEMO_TEAM_MEMBER_ID, [goods[4].goodId]],
  ]
  const cards: [number, CardRecord][] = [
    [M, { userName: '王小维', bank: '招商银行深圳科技园支行', bankCard: '6225880212345678' }],
  ]

  return {
    addresses,
    orders,
    refunds,
    bills,
    waitingBills,
    commissions,
    withdrawals,
    cards,
    messages,
    complaints,
    carts,
    favourites,
  }
}
