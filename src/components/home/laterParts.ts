// The home parts that draw nothing before an answer has come; see homeParts.ts.
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/divider/style/index'

export { Swipe, type SwipeInstance } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
export { NoticeBar } from 'vant/es/notice-bar'
export { Divider } from 'vant/es/divider'
export { default as GoodItem } from './GoodItem'
export { default as SpecialZone } from './SpecialZone.vue'
