// One goods card of the home waterfall: picture, name (three lines at most), price and market price; a tap
// opens the goods. A card is drawn from its row alone, so it is a plain function with no state of its own:
// the waterfall holds hundreds of them.
import { h, toDisplayString, type FunctionalComponent, type PropType } from 'vue'
import { safePicture } from '@/app/safePicture'
import { navigateTo } from '@/platform/navigation'
import type { GoodListRow } from '@/net/goodsApi'
import { useAppStore } from '@/store'
import { cardPictureLength } from '@/common/home/pictureHeight'
import { splitPrice } from '@/common/home/priceSplit'
import { goodsDetailLink } from '@/common/pageLinks'
import './goodItem.css'

type Row = Partial<GoodListRow>

/**
 * The picture takes its own proportions once it has loaded. The height is set on the element itself:
 * nothing else in the card depends on it, so the card is not drawn again for it.
 */
function onPictureLoad(event: Event) {
  const picture = event.target
  if (!(picture instanceof HTMLImageElement)) return
  const height = cardPictureLength({
    naturalWidth: picture.naturalWidth,
    naturalHeight: picture.naturalHeight,
  })
  if (height !== null) picture.style.height = height
}

function openDetail(goodId: Row['goodId']) {
  navigateTo({ url: goodsDetailLink(goodId) }).catch((e) =>
    console.error('[GoodItem] open goods detail failed', e),
  )
}

// Props that are the same on every card are made once and shared.
const CARD_PARTS = {
  name: { class: 'good-item__name' },
  price: { class: 'good-item__price' },
  unit: { class: 'good-item__unit' },
  priceNumber: { class: 'price-number' },
  integer: { class: 'price-number__integer' },
  fraction: { class: 'price-number__fraction' },
  market: { class: 'good-item__market' },
  marketLabel: { class: 'good-item__market-label' },
  marketPrice: { class: 'good-item__market-price' },
} as const

const GoodItem: FunctionalComponent<{ item?: Row }> = (props) => {
  const item = props.item ?? {}
  // the same split and sizes as the price-number component, drawn in the card itself
  const price = splitPrice(item.price)
  return h('div', { class: 'good-item', onClick: () => openDetail(item.goodId) }, [
    h('img', {
      class: 'good-item__picture',
      src: safePicture(item.coverImage),
      loading: 'lazy',
      decoding: 'async',
      alt: '',
      onLoad: onPictureLoad,
    }),
    h('div', CARD_PARTS.name, toDisplayString(item.goodName)),
    h('div', CARD_PARTS.price, [
      h('span', CARD_PARTS.unit, toDisplayString(useAppStore().unitName)),
      h('div', CARD_PARTS.priceNumber, [
        h('span', CARD_PARTS.integer, toDisplayString(price.frontPrice)),
        price.isDot ? h('span', CARD_PARTS.fraction, `.${toDisplayString(price.backPrice)}`) : null,
      ]),
    ]),
    h('div', CARD_PARTS.market, [
      h('span', CARD_PARTS.marketLabel, '市场价：'),
      h('span', CARD_PARTS.marketPrice, `¥${toDisplayString(item.originalPrice)}`),
    ]),
  ])
}
GoodItem.props = { item: { type: Object as PropType<Row>, default: () => ({}) } }

export default GoodItem
