// Fixed demonstration lists. The app reads two of them: `newShops` (the merchant slider's default) and
// `goodCats` (the category page). The others keep the shapes of their own (cover, src, title), which differ
// from the back-end records the home components read.

export interface DemoCategory {
  images: string
  title: string
}

export interface DemoShop {
  cover: string
  title: string
  price: string
  distance: number
  areaTxt: string
  description: string
}

export interface DemoGood {
  cover: string
  title: string
  price: string
  distance: number
  areaTxt: string
}

export interface DemoSlide {
  src: string
}

export interface DemoMenuEntry {
  src: string
  text: string
}

const CATEGORY_DIR = '/static/images/demo/mock/category/'
const SHOP_PICTURES = ['/static/images/demo/mock/shop1.jpg', '/static/images/demo/mock/shop2.jpg']

export const goodCats: DemoCategory[] = [
  '生鲜果蔬',
  '休闲零食',
  '粮油调味',
  '酒水饮料',
  '家居日用',
  '个护美妆',
  '母婴用品',
  '数码家电',
  '服饰鞋包',
  '运动户外',
  '图书文具',
  '宠物生活',
].map((title, i) => ({ images: `${CATEGORY_DIR}cat${i + 1}.png`, title }))

export const serviceCats: never[] = []

const shopRows: [string, string, number, string, string][] = [
  ['老街坊面馆', '18.00', 0.6, '鼓楼区', '手工拉面，汤底每日现熬'],
  ['禾木咖啡', '26.00', 1.2, '玄武区', '自家烘焙豆，安静的角落座位'],
  ['青禾鲜果铺', '9.90', 0.9, '秦淮区', '当季水果，下午四点后八折'],
  ['一米阳光花艺', '68.00', 2.4, '建邺区', '鲜花包月，同城两小时送达'],
  ['城南修鞋铺', '15.00', 3.1, '雨花台区', '修鞋配钥匙，二十年老手艺'],
  ['悦动健身工作室', '99.00', 4.5, '栖霞区', '私教小班课，首课体验价'],
  ['小满烘焙', '12.50', 1.8, '鼓楼区', '欧包吐司，每日两炉新鲜出炉'],
  ['清源洗衣', '20.00', 2.2, '玄武区', '衣物干洗，上门取送'],
  ['知味书屋', '35.00', 5.0, '江宁区', '二手好书，周末读书会'],
  ['阿福川菜馆', '48.00', 0.4, '秦淮区', '地道川味，麻辣鲜香'],
  ['星河电影小馆', '39.90', 6.7, '浦口区', '私人影院，情侣套餐'],
  ['朴物家居', '128.00', 7.3, '建邺区', '原木家具，支持定制'],
  ['暖心宠物医院', '60.00', 3.6, '雨花台区', '疫苗驱虫，夜间急诊'],
  ['巷子口奶茶', '11.00', 0.7, '鼓楼区', '鲜奶现煮，少糖更健康'],
  ['山谷民宿', '288.00', 32.5, '溧水区', '山景房，带早餐'],
  ['匠心眼镜', '199.00', 2.9, '玄武区', '免费验光，一小时取镜'],
]

export const shops: DemoShop[] = shopRows.map(([title, price, distance, areaTxt, description], i) => ({
  // one shop carries an outside picture address, as shops uploaded elsewhere do
  cover: i === 5 ? 'https://img.example.com/velquor/shops/fitness.jpg' : SHOP_PICTURES[i % 2],
  title,
  price,
  distance,
  areaTxt,
  description,
}))

const goodNames = [
  '有机富硒大米5kg',
  '云南高山小粒咖啡豆 中度烘焙 454g 装 手冲意式两用 香气浓郁回甘明显 送磨豆说明卡',
  '纯棉四件套',
  '不锈钢保温杯 500ml',
  '蓝牙降噪耳机',
  '家用多功能电饭煲 4L 智能预约 不粘内胆 一键快煮 适合三到五口之家日常使用',
  '手工红糖',
  '新疆长绒棉毛巾三条装',
  '儿童益智拼图',
  '便携折叠雨伞',
  '东北黑木耳 250g',
  '原切牛排套餐 十片装 澳洲进口谷饲 西冷眼肉混合 附赠黄油和黑椒酱 冷链到家',
  '竹纤维洗碗布',
  '运动速干T恤',
  '陶瓷餐具套装',
  '无线充电器',
  '农家土鸡蛋 30枚',
  '天然乳胶枕',
  '复古帆布双肩包',
  '手冲咖啡壶',
  '宝宝辅食机',
  '车载香薰',
  '原味坚果大礼包 每日坚果 30 袋 混合核桃仁腰果巴旦木蔓越莓干 独立小包装 办公室零食',
  '硅胶厨房铲',
  '高清行车记录仪',
  '羊毛围巾',
  '电动牙刷',
  '绿植小盆栽',
  '智能体脂秤',
  '桂花乌龙茶',
  '木质收纳盒',
  '防滑瑜伽垫',
  '儿童保温饭盒',
]
const areas = ['鼓楼区', '玄武区', '秦淮区', '建邺区', '江宁区']

export const goodList: DemoGood[] = goodNames.map((title, i) => ({
  cover: SHOP_PICTURES[i % 2],
  title,
  price: (9.9 + i * 7.5).toFixed(2),
  distance: Math.round((0.5 + i * 0.7) * 10) / 10,
  areaTxt: areas[i % areas.length],
}))

export const topSwipers: DemoSlide[] = [
  { src: '/static/images/demo/slide1.jpg' },
  { src: '/static/images/demo/slide2.jpg' },
  { src: 'https://img.example.com/velquor/slides/spring-sale.jpg' },
  { src: 'https://img.example.com/velquor/slides/new-members.jpg' },
]

export const navData: DemoMenuEntry[] = [
  '新品上架',
  '限时特价',
  '本地生活',
  '酒店民宿',
  '美食汇',
  '丽人馆',
  '周边游',
  '话费充值',
  '邀请有礼',
  '帮助中心',
].map((text, i) => ({ src: `/static/images/demo/indexnav/nav${i + 1}.png`, text }))

export const specialZoneList: DemoGood[] = goodList.slice(0, 4).map((good) => ({ ...good }))

export { newShops } from './newShops'
