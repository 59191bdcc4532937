// The withdrawal page: the commission and rules load, the card on file, the amount checks and applying.
import { defineComponent } from 'vue'
import { card, getretail, getwithdrawal, type CardInfo, type RetailInfo } from '@/net/memberApi'
import { getPlatformSettings, type PlatformSettings } from '@/net/common'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { envelopeOf, isOk, recordOf, shownValue, textOf } from '@/common/answers'
import { describeFailure, failureDataMessage } from '@/net/request'
import { maskCardNumber } from '@/common/distribution/withdrawCodes'
import { filterAmount, twoDecimals, withdrawRefusal } from '@/common/distribution/withdrawAmount'
import { bankCardLink } from '@/common/pageLinks'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'
import { toastText } from '@/common/toast'

/**
 * Gathers the commission, the card on file and the platform rules in three independent loads, so
 * one failing leaves the others usable. Applying takes two steps: `tijiao` checks the amount and
 * fixes `money` and `category` before setting `show`, then `withlist` sends exactly those two.
 * `withlist` does no checks of its own and relies on `tijiao` having accepted the amount first.
 */
const TABS = [
  { value: 1, text: '提现至钱包' },
  { value: 2, text: '提现至银行卡' },
]

function open(url: string) {
  navigateTo({ url }).catch((e) => console.error(`[withdrawal] could not open ${url}`, e))
}

export default defineComponent({
  data() {
    return {
      commission: '' as string | number,
      val: 1,
      money: '',
      userName: '',
      bank: '',
      bankCard: '',
      withdrawRate: '' as string | number,
      minWithdraw: '' as string | number,
      category: '' as '' | number,
      show: false,
      /** an application on its way: a second tap would apply twice */
      applying: useOnceAction({
        label: 'withdrawal',
        lost: '网络异常，请先在提现记录中确认这笔申请是否成功',
      }),
      TABS,
    }
  },
  computed: {
    // For display only; `bankCard` keeps the full number, which the check in `tijiao` receives.
    maskedCard(): string {
      return maskCardNumber(this.bankCard)
    },
  },
  onLoad() {
    void this.getuserinfo()
  },
  // Card and rules are read on every show, unlike the commission, so a card changed on the bank
  // page appears when the member returns.
  onShow() {
    void this.getcard()
    void this.interest()
  },
  methods: {
    async getuserinfo() {
      try {
        const info = recordOf<Partial<RetailInfo>>((await getretail())?.data)
        if (info) this.commission = shownValue(info.commission)
      } catch (e) {
        console.error('[withdrawal] the commission could not be loaded', describeFailure(e))
        toastRejection(e)
      }
    },
    async getcard() {
      try {
        const answer = envelopeOf(await card())
        const info = recordOf<Partial<CardInfo>>(answer.data)
        // A refusal or an answer without a record keeps the card details already held instead of
        // blanking them.
        if (!isOk(answer) || !info) return
        this.bank = textOf(info.bank)
        this.bankCard = textOf(info.bankCard)
        this.userName = textOf(info.userName)
      } catch (e) {
        // Logged through `describeFailure`, which keeps the answer body, and any card details in
        // it, out of the console.
        console.error('[withdrawal] the bank card could not be loaded', describeFailure(e))
        toastRejection(e)
      }
    },
    async interest() {
      try {
        const answer = envelopeOf(await getPlatformSettings())
        const settings = recordOf<Partial<PlatformSettings>>(answer.data)
        // Rate and minimum then stay as they were: the empty start values, or what an earlier show
        // had read.
        if (!isOk(answer) || !settings) return
        this.withdrawRate = shownValue(settings.withdrawRate)
        this.minWithdraw = shownValue(settings.minWithdraw)
      } catch (e) {
        console.error('[withdrawal] the platform settings could not be loaded', describeFailure(e))
        toastRejection(e)
      }
    },
    // Only returns the filtered text; `money` changes when the caller assigns the result.
    countInput(typed: string): string {
      return filterAmount(typed)
    },
    display(tab: number) {
      this.val = tab
      // An amount typed for one destination is not carried over to the other.
      this.money = ''
    },
    tijiao(tab: number) {
      const refusal = withdrawRefusal({
        tab,
        amount: this.money,
        bankCard: this.bankCard,
        minWithdraw: this.minWithdraw,
        commission: this.commission,
      })
      if (refusal) {
        toastText(refusal)
        return
      }
      // Rewritten only after the check has passed, so the amount held while `show` is on is the
      // same text that `withlist` sends.
      this.money = twoDecimals(this.money)
      this.category = tab
      this.show = true
    },
    async withlist() {
      // The tab numbers 1 and 2 travel as 0 and 1: the wallet (1) sends 0, the bank card (2) sends
      // 1. Any other `category`, its empty start value included, would also send 1, so `tijiao`
      // has to set it beforehand.
      const outcome = await this.applying.run(() =>
        getwithdrawal({ price: this.money, withdrawType: this.category === 1 ? 0 : 1 }),
      )
      if (outcome.kind === 'done' || outcome.kind === 'refused')
        toastText(textOf(envelopeOf(outcome.answer).msg))
      if (outcome.kind === 'done')
        this.$setTimeout(() => {
          // A redirect takes this page's place, so going back from the records does not return to
          // the form just sent.
          redirectTo({ url: '/pages/distribution/record' }).catch((e) =>
            console.error('[withdrawal] could not open the records', e),
          )
        }, 500)
      if (outcome.kind === 'declined') {
        console.error('[withdrawal] the application failed', describeFailure(outcome.failure))
        // A transport error holds only `errMsg` and no `data`, so this yields the empty text and
        // no toast is raised here.
        const msg = failureDataMessage(outcome.failure)
        if (msg) toastText(msg)
      }
    },
    add() {
      open('/pages/distribution/bank')
    },
    addupdate() {
      open(bankCardLink(this.userName))
    },
    close() {
      // Hides the confirmation only; the amount and the category stay, and the next accepted
      // `tijiao` overwrites them.
      this.show = false
    },
  },
})
