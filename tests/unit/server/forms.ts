// Request bodies as the app's forms send them.
import { ORIGIN } from './client.ts'

export const picture = (name: string) => `${ORIGIN}/api/static/upload/${name}.png`

/** The publish form's record for a new listing of kind 1 (temporary custody), as the form sends it. */
export const custodyListing = () => ({
  categoryId: 3,
  expressType: 0,
  expressId: 2,
  images: [picture('a'), picture('b')],
  instruction: '九成新，配件齐全',
  brandName: '联想',
  recommend: '0',
  hotsale: '1',
  newproducts: 0,
  earnestMoney: '',
  status: 0,
  earnest: 0,
  goodType: 0,
  goodName: '旧笔记本电脑 托管',
  originalPrice: '2000',
  price: '1000',
  deposit: 1,
  depositPrice: '1200',
  depositTime: '2027-01-31',
  stock: '3',
  weight: '',
  specList: [
    {
      specId: '',
      title: '银色',
      stock: '3',
      marketPrice: '2000',
      tradePrice: '1000',
      image: '',
      weight: '',
      imgList: [],
    },
  ],
  regionCode: [440000, 440300],
  expireTime: '2027-01-31',
  address: '广东省深圳市南山区科技园路1号',
  longitude: '113.951012',
  latitude: '22.540113',
})

/** The merchant application form, filled in. */
export const shopApplication = () => ({
  haveShop: '1',
  merchantName: '测试小店',
  phone: '13800138000',
  regionCode: [440000, 440300, 440305],
  address: '广东省深圳市南山区科技园路1号',
  longitude: '113.951012',
  latitude: '22.540113',
  logo: picture('logo'),
  categoryId: 1,
  idcardImg: [picture('id1'), picture('id2')],
  director: '王小维',
  detail: '社区小店',
  roomImg: [],
  licenceImg: [],
})
