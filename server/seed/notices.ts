/*
 * Builds the seeded notices from two fixed lists of title and HTML body pairs, agreements and
 * announcements. An entry's position in its list decides both its id and its age, so inserting or
 * reordering entries renumbers and redates others. Titles and bodies are copied into the records
 * unchanged, markup included.
 */
import type { NoticeRecord } from '../store/records.ts'
import { WELCOME_GIFT_CENTS } from '../store/welcome.ts'

// Agreements and policies (type 1) come first, so the after-sale terms are notice 3.
const AGREEMENTS: [string, string][] = [
  [
    '用户服务协议',
    '<h3>Velquor 用户服务协议</h3><p>欢迎使用 Velquor 数字化经济服务平台。注册即表示您同意本协议的全部条款。</p>' +
      '<ol><li>您应妥善保管账号与密码，因自身原因造成的损失由您自行承担。</li>' +
      '<li>平台积分仅限在平台内使用，不得用于任何违法交易。</li>' +
      '<li>平台有权对违反规则的账号采取限制措施。</li></ol>',
  ],
  [
    '隐私政策',
    '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、收货地址与交易记录，' +
      '不会向任何第三方出售您的个人信息。</p><p>您可以在“我的-注销账号”中注销账号，注销后我们将删除或匿名化您的个人信息。</p>',
  ],
  [
    '售后服务条款',
    '<h3>售后服务条款</h3><p>为保障买卖双方权益，平台交易适用以下售后规则：</p>' +
      '<ol><li><b>七天无理由退换：</b>实物商品签收之日起7日内，商品完好可申请退货。</li>' +
      '<li><b>质量问题：</b>经核实为质量问题的，运费由商家承担。</li>' +
      '<li><b>退款到账：</b>商家同意退款后，买家确认即原路退回积分，手续费按平台规则收取。</li>' +
      '<li>本地生活类商品过期未使用的，可在有效期后7日内申请退款。</li></ol>' +
      '<p style="color:#999">如有疑问请联系平台客服。</p>',
  ],
  [
    '商家入驻协议',
    '<h3>商家入驻协议</h3><p>商家须提交真实有效的营业执照与负责人身份证明，经平台审核通过后方可发布商品。</p>' +
      '<p>商家应如实描述商品，按时发货，并遵守平台的售后服务条款。</p>',
  ],
  [
    '积分使用规则',
    '<h3>积分使用规则</h3><ul><li>积分可用于兑换平台内的商品与服务。</li>' +
      '<li>交易完成（买家确认收货）后，商家获得相应积分。</li><li>积分不可转让给其他账号。</li></ul>',
  ],
]

// Announcements; several titles carry markup tags that the home notice bar strips.
const ANNOUNCEMENTS: [string, string][] = [
  [
    '<b>重要</b>：春节期间物流安排通知',
    '<p>春节期间（除夕至初六）各快递公司停发，期间订单将于初七起陆续发出。</p>',
  ],
  [
    `新用户注册即送 ${WELCOME_GIFT_CENTS / 100} 积分`,
    `<p>即日起新注册会员可获赠 ${WELCOME_GIFT_CENTS / 100} 积分，邀请好友注册再得好礼。</p>`,
  ],
  [
    '<b>平台升级</b>公告：全新分销中心上线',
    '<p>分销中心全新改版，团队成员、佣金账单与提现记录一目了然。</p>',
  ],
  ['关于防范电信诈骗的提醒', '<p>平台客服不会以任何理由索要您的密码或验证码，请提高警惕。</p>'],
  [
    '<span style="color:red">限时</span>特价专区每周一更新',
    '<p>每周一上午10点更新特价商品，数量有限，先到先得。</p>',
  ],
  ['深圳湾商家联盟招募中', '<p>南山、福田区线下门店欢迎入驻，享首年免服务费。</p>'],
  ['提现到账时间调整说明', '<p>提现申请审核通过后，钱包即时到账，银行卡1-3个工作日到账。</p>'],
  ['<i>618</i> 年中大促预告', '<p>年中大促期间精选商品低至五折，敬请期待。</p>'],
  ['端午节客服时间安排', '<p>端午节期间客服服务时间为 9:00-18:00。</p>'],
  ['关于规范商品发布的通知', '<p>商品图片须为实拍图，禁止发布违禁品，违者将下架处理。</p>'],
  ['会员等级体系说明', '<p>会员等级根据累计交易额自动升级，等级越高权益越多。</p>'],
  ['系统维护通知（周日凌晨）', '<p>本周日 02:00-04:00 系统维护，期间暂停交易与提现。</p>'],
  // the oldest, past the first ten; its body carries markup that must never run in the app
  [
    '关于钓鱼链接的安全提示',
    '<p>请勿点击来历不明的链接。</p><script>window.__velqNoticeScriptRan = true</script>' +
      '<img src="/api/static/none.png" onerror="window.__velqNoticeScriptRan = true">' +
      '<p><b>平台只通过本应用发布公告。</b></p>',
  ],
]

/**
 * Times are counted back from the given now and formatted by the caller's timeText, so the same
 * arguments yield the same records.
 */
export function seedNotices(now: number, timeText: (at: number) => string): NoticeRecord[] {
  // Ids start at 1 and ages shrink down the list: the first agreement is 200 days old, the fifth
  // 196. The const assertion keeps noticeType the literal 1; widened to number it would not fit
  // NoticeRecord.
  const agreements = AGREEMENTS.map(([title, detail], i) => ({
    noticeId: i + 1,
    noticeType: 1 as const,
    title,
    detail,
    createTime: timeText(now - (200 - i) * 24 * 60 * 60 * 1000),
  }))
  // Ids carry on after the agreements: with five of those, the 13 announcements get 6 to 18, and
  // adding an agreement shifts them all. Ages run from 3 days to 39 in steps of three, so here a
  // higher id means an older notice.
  const announcements = ANNOUNCEMENTS.map(([title, detail], i) => ({
    noticeId: AGREEMENTS.length + i + 1,
    noticeType: 0 as const,
    title,
    detail,
    // the first listed is the newest
    createTime: timeText(now - (i + 1) * 3 * 24 * 60 * 60 * 1000),
  }))
  // The result is in ascending id order without gaps, not in order of time.
  return [...agreements, ...announcements]
}
