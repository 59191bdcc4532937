/*
 * Holds the demo shops as hand-written rows and expands them into merchant records and map
 * landmarks. A row's position decides its merchant id, its owner and its age, while pictures,
 * contact names and codes are derived from the id or the row. Addresses for both outputs come from
 * one helper, so a shop reads the same in its record and among the landmarks. Goods later copy
 * their address and position from the merchant records.
 */
import type { LandmarkRecord, MerchantRecord } from '../store/records.ts'
import type { PictureBook } from './pictureBook.ts'

// Shops around Shenzhen's Nanshan and Futian districts, positions in GCJ-02.
interface ShopRow {
  name: string
  /**
   * An id from MERCHANT_CATEGORIES, not from the goods categories, which are numbered separately.
   */
  categoryId: number
  /**
   * Limited to the two districts that DISTRICT_NAMES covers; a further district needs an entry
   * there as well, or the address would contain the text undefined.
   */
  district: 440305 | 440304
  street: string
  latitude: number
  longitude: number
  director: string
  /**
   * Repeats the phone number of the owner's user record, so the two have to be changed together.
   */
  phone: string
  detail: string
  boutique?: boolean
  /**
   * Ends up as status 1 in the merchant record; a row without it gets 0.
   */
  suspended?: boolean
}

/**
 * Left without a type annotation so that TypeScript keeps the literal 440305, which the district
 * field requires.
 */
const NANSHAN = 440305
const FUTIAN = 440304

/**
 * Add new shops at the end, together with an owner name in the people seed. Inserting a row in the
 * middle would shift the merchant ids after it, and with them the owners and the goods that refer
 * to merchants by number. The first row is special: it becomes the one merchant of level 1 and
 * holds the custody goods.
 */
export const SHOP_ROWS: ShopRow[] = [
  {
    name: 'Velquor 精选旗舰店',
    categoryId: 6,
    district: NANSHAN,
    street: '科技南十二路2号金蝶软件园B栋1层',
    latitude: 22.528652,
    longitude: 113.946684,
    director: '陈志远',
    phone: '13900139000',
    detail: '平台自营旗舰店，数码、家电、生活好物一站购齐，正品保障，七天无理由退换。',
    boutique: true,
  },
  {
    name: '海岸城·粤式茶餐厅',
    categoryId: 1,
    district: NANSHAN,
    street: '文心五路33号海岸城购物中心3楼',
    latitude: 22.517583,
    longitude: 113.936617,
    director: '梁伟强',
    phone: '13712345601',
    detail: '地道广式早茶，虾饺、烧卖、叉烧包现点现蒸，周末家庭聚会首选。',
    boutique: true,
  },
  {
    name: '海上世界·拾光咖啡',
    categoryId: 1,
    district: NANSHAN,
    street: '望海路1128号海上世界广场A区',
    latitude: 22.484823,
    longitude: 113.913947,
    director: '林晓雯',
    phone: '13712345602',
    detail: '临海而坐，手冲单品与自家烘焙甜点，傍晚可看蛇口港日落。',
  },
  {
    name: '深圳湾·海景酒店',
    categoryId: 2,
    district: NANSHAN,
    street: '科技园科发路8号深圳湾科技生态园10栋',
    latitude: 22.523876,
    longitude: 113.952043,
    director: '黄建华',
    phone: '13712345603',
    detail: '高层海景客房，步行可达深圳湾公园，商务出行与周末度假皆宜。',
    boutique: true,
  },
  {
    name: '欢乐海岸·星光KTV',
    categoryId: 3,
    district: NANSHAN,
    street: '白石路东8号欢乐海岸购物中心L2',
    latitude: 22.523613,
    longitude: 113.978021,
    director: '周俊',
    phone: '13712345604',
    detail: '大中小包房齐全，专业音响，下午场欢唱特惠。',
  },
  {
    name: '科兴·数码体验店',
    categoryId: 6,
    district: NANSHAN,
    street: '科苑路15号科兴科学园A座1层',
    latitude: 22.547512,
    longitude: 113.946118,
    director: '吴海涛',
    phone: '13712345605',
    detail: '手机、电脑、智能穿戴新品首发体验，以旧换新现场估价。',
  },
  {
    name: '南山书城·文创馆',
    categoryId: 7,
    district: NANSHAN,
    street: '南海大道2748号南山书城2楼',
    latitude: 22.521911,
    longitude: 113.929812,
    director: '何静',
    phone: '13712345606',
    detail: '精选图书与原创文创，周末亲子阅读会免费报名。',
  },
  {
    name: '后海·造型美发沙龙',
    categoryId: 4,
    district: NANSHAN,
    street: '后海大道2388号怡化金融科技大厦1层',
    latitude: 22.519534,
    longitude: 113.944021,
    director: '郑丽娜',
    phone: '13712345607',
    detail: '资深发型师一对一设计，染烫护理采用进口产品。',
  },
  {
    name: '星河COCO Park·潮流服饰',
    categoryId: 6,
    district: FUTIAN,
    street: '福华三路268号星河COCO Park B1层',
    latitude: 22.533521,
    longitude: 114.055112,
    director: '刘思思',
    phone: '13712345608',
    detail: '当季潮流男女装与运动鞋，会员日全场折上折。',
    boutique: true,
  },
  {
    name: '华强北·电子市场',
    categoryId: 6,
    district: FUTIAN,
    street: '华强北路1002号赛格广场5楼',
    latitude: 22.546212,
    longitude: 114.084314,
    director: '张国栋',
    phone: '13712345609',
    detail: '电子元器件、数码配件批发零售，支持同城闪送。',
  },
  {
    name: '车公庙·燃力健身工作室',
    categoryId: 8,
    district: FUTIAN,
    street: '深南大道6009号NEO大厦C座3楼',
    latitude: 22.537843,
    longitude: 114.025018,
    director: '孙浩',
    phone: '13712345610',
    detail: '私教小班课与自由训练，淋浴间、储物柜全天开放。',
  },
  {
    name: '莲花山·童趣亲子乐园',
    categoryId: 9,
    district: FUTIAN,
    street: '红荔路6030号莲花山公园南门',
    latitude: 22.553012,
    longitude: 114.059021,
    director: '马晓燕',
    phone: '13712345611',
    detail: '室内软体游乐与手工课堂，家长休息区提供免费咖啡。',
  },
  {
    name: '会展中心·云端精品酒店',
    categoryId: 2,
    district: FUTIAN,
    street: '福华三路111号会展中心北侧',
    latitude: 22.535821,
    longitude: 114.057034,
    director: '钱宇',
    phone: '13712345612',
    detail: '紧邻会展中心与地铁站，展会期间提供接驳服务。',
  },
  {
    name: '岗厦·老码头火锅',
    categoryId: 1,
    district: FUTIAN,
    street: '彩田路3069号星河世纪大厦1层',
    latitude: 22.537611,
    longitude: 114.066812,
    director: '罗大成',
    phone: '13712345613',
    detail: '重庆老火锅，牛油锅底现炒，鲜切毛肚每日到店。',
  },
  {
    name: '香蜜湖·悦榕SPA会所',
    categoryId: 4,
    district: FUTIAN,
    street: '香梅路1061号中投国际商务中心2楼',
    latitude: 22.546623,
    longitude: 114.029512,
    director: '谢雨桐',
    phone: '13712345614',
    detail: '泰式、精油与足疗护理，独立包间，预约免排队。',
  },
  {
    name: '梅林·邻里生活超市',
    categoryId: 5,
    district: FUTIAN,
    street: '梅林路48号梅林一村商业街',
    latitude: 22.571245,
    longitude: 114.054031,
    director: '邓永',
    phone: '13712345615',
    detail: '社区生鲜与日用百货，满58元三公里内免费送货（暂停营业整修中）。',
    suspended: true,
  },
]

/**
 * The computed keys are the district codes themselves, so a row's district can be looked up
 * directly.
 */
const DISTRICT_NAMES: Record<number, string> = { [NANSHAN]: '南山区', [FUTIAN]: '福田区' }

/**
 * Province and city are fixed text here and must agree with the codes 440000 and 440300 that
 * seedMerchants puts in front of the district.
 */
export const shopAddress = (row: ShopRow): string =>
  `广东省深圳市${DISTRICT_NAMES[row.district]}${row.street}`

/**
 * ownerIds needs at least as many entries as there are shop rows, since owners are taken by index
 * with no check.
 */
export function seedMerchants(
  pictures: PictureBook,
  ownerIds: number[],
  now: number,
  collectionCode: (merchantId: number) => string,
  timeText: (at: number) => string,
): MerchantRecord[] {
  return SHOP_ROWS.map((row, i) => {
    const merchantId = i + 1
    // Steps of 47 keep neighbouring shops apart in colour and wrap at 360: the ninth shop gets 386
    // - 360 = 26.
    const hue = (i * 47 + 10) % 360
    // Three views per shop, each 20 degrees further round the colour circle. n starts at 1 for the
    // file name, hence n - 1 for the subtitle.
    const rooms = [1, 2, 3].map((n) =>
      pictures.add(`shop/${merchantId}/room-${n}.svg`, {
        title: row.name,
        subtitle: ['门店外景', '店内环境', '服务现场'][n - 1],
        hue: (hue + n * 20) % 360,
        width: 750,
        height: 750,
      }),
    )
    // The logo title keeps what follows the last middle dot, so 海岸城·粤式茶餐厅 becomes 粤式茶餐厅, and a
    // name without a dot stays whole. The company name instead loses its dots and spaces but keeps
    // both halves. The licence number varies by merchant id: shop 1 gets the digits 107919. With
    // sixteen rows five days apart, the first shop is 80 days old and the last is 5.
    return {
      merchantId,
      ownerId: ownerIds[i],
      merchantName: row.name,
      nickName: row.director,
      email: `shop${merchantId}@velquor.example`,
      wechat: `velquor_shop${merchantId}`,
      phone: row.phone,
      logo: pictures.add(`shop/${merchantId}/logo.svg`, {
        title: row.name.replace(/^.*·/, ''),
        hue,
        width: 200,
        height: 200,
      }),
      regionCode: [440000, 440300, row.district],
      address: shopAddress(row),
      longitude: row.longitude,
      latitude: row.latitude,
      director: row.director,
      idcardImg: [
        pictures.add(`shop/${merchantId}/idcard-1.svg`, {
          title: '身份证人像面',
          hue: 210,
          width: 480,
          height: 300,
        }),
        pictures.add(`shop/${merchantId}/idcard-2.svg`, {
          title: '身份证国徽面',
          hue: 200,
          width: 480,
          height: 300,
        }),
      ],
      roomImg: rooms,
      licenceImg: [
        pictures.add(`shop/${merchantId}/licence.svg`, {
          title: '营业执照',
          hue: 30,
          width: 480,
          height: 640,
        }),
      ],
      licenceCode: `91440300MA5${String(100000 + merchantId * 7919).slice(-6)}X`,
      company: `深圳市${row.name.replace(/[·\s]/g, '')}有限公司`,
      categoryId: row.categoryId,
      detail: row.detail,
      haveShop: '1',
      status: row.suspended ? '1' : '0',
      merchantLevel: merchantId === 1 ? 1 : 2,
      review: 'approved',
      boutique: Boolean(row.boutique),
      collectionCode: collectionCode(merchantId),
      // later shops joined later, so the home slider ("newly joined") starts with the last rows
      createTime: timeText(now - (SHOP_ROWS.length - i) * 5 * 24 * 60 * 60 * 1000),
    }
  })
}

/**
 * Places that are not shops. Their addresses are written in full, because shopAddress works on
 * shop rows alone.
 */
const EXTRA_LANDMARKS: LandmarkRecord[] = [
  {
    name: '深圳湾科技生态园',
    address: '广东省深圳市南山区科技园科发路8号',
    latitude: 22.524512,
    longitude: 113.950112,
  },
  {
    name: '深圳湾公园',
    address: '广东省深圳市南山区滨海大道深圳湾公园',
    latitude: 22.509012,
    longitude: 113.957034,
  },
  {
    name: '南山科技园',
    address: '广东省深圳市南山区科技园路1号',
    latitude: 22.540113,
    longitude: 113.951012,
  },
  {
    name: '市民中心',
    address: '广东省深圳市福田区福中三路市民中心',
    latitude: 22.543523,
    longitude: 114.059612,
  },
  {
    name: '深圳大学',
    address: '广东省深圳市南山区南海大道3688号',
    latitude: 22.533012,
    longitude: 113.936834,
  },
  {
    name: '前海石公园',
    address: '广东省深圳市南山区前海大道前海石公园',
    latitude: 22.533913,
    longitude: 113.898712,
  },
]

export function seedLandmarks(): LandmarkRecord[] {
  // Fixed places come before the shops, giving 6 + 16 = 22 entries. Suspended shops are listed
  // too, as nothing filters the rows. Names and coordinates are taken straight from the rows, so
  // moving a shop there moves its landmark as well.
  return [
    ...EXTRA_LANDMARKS,
    ...SHOP_ROWS.map((row) => ({
      name: row.name,
      address: shopAddress(row),
      latitude: row.latitude,
      longitude: row.longitude,
    })),
  ]
}
