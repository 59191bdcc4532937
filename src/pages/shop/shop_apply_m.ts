// The shop form's logic: who may apply or edit, loading the shop being edited, the region cascade,
// the four picture uploaders and sending.
import { defineComponent } from 'vue'
import {
  addMerchant,
  editMerchant,
  getMerchant,
  getMerchantCate,
  type MerchantCategory,
  type MerchantForm,
} from '@/net/merchantApi'
import { userInfo, type UserInfo } from '@/net/userApi'
import { describeFailure } from '@/net/request/failure'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { previewImage } from '@/platform/media/preview'
import { isOk, messageOf, recordsOf, sameCode } from '@/common/answers'
import { toastText } from '@/common/toast'
import { hasMerchantId, isUnderReview, readStoredUser, storeUser } from '@/common/session/storedUser'
import { loadRegions, type RegionItem } from '@/common/apply/regions'
import { storedTile, storedTiles, type PictureTile } from '@/common/pictures/tiles'
import {
  pageTileList,
  pickProblem,
  uploadDroppingFailures,
  type PickedPicture,
} from '@/common/pictures/upload'
import { choosePictures } from '@/common/pictures/choose'
import { emptyShopForm, prepareShopForm } from '@/common/apply/shopForm'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'

/**
 * The number is also the end of the field name: uploader 2 works on `fileList2`. 1 is the logo, 2
 * the room pictures, 3 the licence, 4 the identity card.
 */
type UploaderName = 1 | 2 | 3 | 4
type TileField = 'fileList1' | 'fileList2' | 'fileList3' | 'fileList4'

/**
 * A category with its id and title repeated as `value` and `text`, the names that `chooseCategory`
 * and `categoryTitle` read.
 */
interface CategoryItem extends MerchantCategory {
  value: number
  text: string
}

const MAX_TILES: Record<UploaderName, number> = { 1: 1, 2: 6, 3: 2, 4: 2 }
// the licence takes several pictures a pick; the others one
const SEVERAL_PER_PICK: Record<UploaderName, boolean> = { 1: false, 2: false, 3: true, 4: false }
/**
 * Leaves the review notice on screen for two seconds before the page closes.
 */
const REVIEW_CLOSE_MS = 2000

/**
 * `load` fills `subData`, the tile lists and the region values; the pickers and uploaders change
 * them; `submit` gathers them through `prepareShopForm` and sends an application or an edit
 * depending on the user's type.
 */
export default defineComponent({
  data() {
    return {
      subData: emptyShopForm(),
      userInfos: {} as Partial<UserInfo>,
      shopCateList: [] as CategoryItem[],
      provinceData: [] as RegionItem[],
      cityData: [] as RegionItem[],
      areaData: [] as RegionItem[],
      provinceValue: '' as number | string,
      cityValue: '' as number | string,
      areaValue: '' as number | string,
      fileList1: [] as PictureTile[],
      fileList2: [] as PictureTile[],
      fileList3: [] as PictureTile[],
      fileList4: [] as PictureTile[],
      applying: useOnceAction({
        label: 'shop form',
        lost: '网络异常，请先在个人中心的店铺管理中确认申请是否已提交',
      }),
      editing: useOnceAction({ label: 'shop form', lost: '网络异常，请先在店铺管理中确认修改是否已保存' }),
      showCategory: false,
      maxTiles: MAX_TILES,
    }
  },
  computed: {
    /** "提交" shows it is at work and takes no taps */
    buttonloading(): boolean {
      return this.applying.busy || this.editing.busy
    },
    /** a sent application, or one whose answer was lost, is not sent again from this visit */
    buttonOff(): boolean {
      return this.applying.off || this.editing.off
    },
    categoryTitle(): string {
      // Ids are compared as text, so a stored '5' finds the category whose value is 5. The title
      // stays empty until the categories have arrived, even when the shop already has an id.
      const id = this.subData.categoryId
      return this.shopCateList.find((c) => String(c.value) === String(id))?.text ?? ''
    },
  },
  onLoad() {
    this.load().catch((e) => console.error('[shop form] loading failed', e))
  },
  methods: {
    // A missing user and a user under review get their notice and a way out, yet the category and
    // province loads still run. The one early end is a stored shop without its regions.
    async load() {
      const user = readStoredUser()
      if (!user) {
        toastText('获取用户数据异常,重新登录!')
        navigateTo({ url: '/pages/login/login' }).catch((e) =>
          console.error('[shop form] opening the login failed', e),
        )
      } else {
        this.userInfos = user
        if (isUnderReview(user)) {
          toastText('用户正在审核,请等待！')
          this.$setTimeout(() => {
            navigateBack({ delta: 1 }).catch((e) => console.error('[shop form] going back failed', e))
          }, REVIEW_CLOSE_MS)
        } else if (hasMerchantId(user)) {
          // Awaited, so the shop's own values and its city and district lists are in place before
          // the provinces are asked for.
          const complete = await this.loadShop(user.merchantId as number)
          if (!complete) return
        }
      }
      this.loadCategories()
      this.provinceData = await loadRegions(0)
    },
    /** false when the stored shop lacks its regions, so nothing more is loaded */
    async loadShop(merchantId: number): Promise<boolean> {
      let answer
      try {
        answer = await getMerchant({ merchantId })
      } catch (e) {
        console.error('[shop form] loading the shop failed', describeFailure(e))
        toastRejection(e)
        // True although the shop could not be read: the caller takes it as leave to go on and fill
        // the category and province pickers. The refusal branch below does the same.
        return true
      }
      // `typeof null` is 'object', so null needs its own test before the fields are read.
      if (!isOk(answer) || typeof answer.data !== 'object' || answer.data === null) {
        toastText(messageOf(answer) || '获取店铺信息失败')
        return true
      }
      const shop = answer.data as MerchantForm
      // A copy, so edits in the form do not write into the answer. The form's `detail` is the
      // stored `remark`, or an empty text when there is none.
      this.subData = { ...shop, detail: shop.remark ?? '' }
      // the radios hold texts; a stored 1 must still tick "有"
      if (shop.haveShop !== undefined && shop.haveShop !== null) this.subData.haveShop = String(shop.haveShop)
      // The logo is a single address, giving no tile or one; the other three fields can give
      // several.
      this.fileList1 = shop.logo ? [storedTile(shop.logo)] : []
      this.fileList2 = storedTiles(shop.roomImg)
      this.fileList3 = storedTiles(shop.licenceImg)
      this.fileList4 = storedTiles(shop.idcardImg)
      const regionCode = shop.regionCode
      // Exactly three codes are expected: province, city, district. By this point the texts and
      // pictures are already in the form, so they stay visible when the regions are missing.
      if (!Array.isArray(regionCode) || regionCode.length !== 3) {
        toastText('缺少省市区数据!')
        return false
      }
      const [province, city, district] = regionCode
      this.provinceValue = province
      // Each list is asked for with the code of the level above: the province code gives the
      // cities, then the city code gives the districts. The chosen value is set beside its list so
      // that the pickers open on the stored region.
      this.cityData = await loadRegions(province)
      this.cityValue = city
      this.areaData = await loadRegions(city)
      this.areaValue = district
      return true
    },
    // Not awaited by `load`, and failures are handled here, so a failed category request does not
    // hold up the provinces.
    loadCategories() {
      getMerchantCate()
        .then((answer) => {
          if (!isOk(answer)) {
            toastText('获取店铺分类异常!')
            return
          }
          this.shopCateList = recordsOf<MerchantCategory>(answer.data).map((c) => ({
            ...c,
            value: c.categoryId,
            text: c.title,
          }))
        })
        .catch((e) => {
          console.error('[shop form] loading the categories failed', describeFailure(e))
          toastRejection(e)
        })
    },
    async chooseProvince(id: number) {
      this.provinceValue = id
      this.cityData = await loadRegions(id)
    },
    async chooseCity(id: number) {
      this.cityValue = id
      this.areaData = await loadRegions(id)
    },
    // The last level of the cascade, so there is no further list to load.
    chooseArea(id: number) {
      this.areaValue = id
    },
    chooseCategory({ selectedOptions }: { selectedOptions: (CategoryItem | undefined)[] }) {
      this.showCategory = false
      const item = selectedOptions?.[0]
      // An empty selection closes the popup but keeps the category chosen before.
      if (item) this.subData.categoryId = item.value
    },
    async pick(name: UploaderName) {
      const field: TileField = `fileList${name}`
      // Room is counted from the tiles now shown. The licence uploader with one tile has room for
      // 2 - 1 = 1; the room uploader with four tiles has room for 2, but still asks for one
      // picture because it takes one a pick.
      const room = MAX_TILES[name] - this[field].length
      if (room <= 0) return
      const picked = await choosePictures(
        { count: SEVERAL_PER_PICK[name] ? room : 1, sizeType: ['original', 'compressed'] },
        'shop form',
      )
      if (picked) await this.afterRead(name, picked.tempFiles ?? [])
    },
    async afterRead(name: UploaderName, files: PickedPicture[]) {
      const field: TileField = `fileList${name}`
      // One problem turns away the whole pick, before a tile is added or an upload starts.
      const problem = pickProblem(files)
      if (problem) {
        toastText(problem)
        return
      }
      // Room is measured again because the list may have grown while the chooser was open. The
      // floor of 0 matters: with a negative end, `slice(0, -1)` would keep all but the last
      // picture instead of none.
      const picked = files.slice(0, Math.max(0, MAX_TILES[name] - this[field].length))
      // The list is handed over as page and field name rather than as an array, since `deleteTile`
      // puts a new array in the field and a reference taken earlier would then point at the old
      // one.
      const { failed, refused } = await uploadDroppingFailures(picked, pageTileList(this, field), '上传中')
      // One toast at most: with one refused address and two failed uploads, the refusal is the one
      // reported.
      if (refused > 0) toastText('图片地址不安全,已移除')
      else if (failed > 0) toastText('有图片上传失败,请重新上传')
    },
    deleteTile(name: UploaderName, key: number) {
      const field: TileField = `fileList${name}`
      // Matched by key, not by position, because positions shift when an earlier tile is removed.
      this[field] = this[field].filter((t) => t.key !== key)
    },
    preview(name: UploaderName, index: number) {
      // Same order and length as the tiles, so the tapped tile's index is also the index of its
      // address.
      const urls = this[`fileList${name}` as TileField].map((t) => t.url)
      previewImage({ urls, current: index }).catch((e) => console.error('[shop form] preview failed', e))
    },
    async submit() {
      if (this.buttonOff) return
      const prepared = prepareShopForm({
        subData: this.subData,
        logoTiles: this.fileList1,
        roomTiles: this.fileList2,
        licenceTiles: this.fileList3,
        idcardTiles: this.fileList4,
        provinceValue: this.provinceValue,
        cityValue: this.cityValue,
        areaValue: this.areaValue,
      })
      // `prepareShopForm` answers with either a `problem` text or a finished `form`; this test is
      // what lets the code below read `prepared.form`.
      if ('problem' in prepared) {
        toastText(prepared.problem)
        return
      }
      // User type 0 has no shop yet and applies; type 1 edits the existing one. Another type sends
      // nothing and is told to log in again.
      if (sameCode(this.userInfos.userType, 0)) await this.apply(prepared.form)
      else if (sameCode(this.userInfos.userType, 1)) {
        const outcome = await this.editing.run(() => editMerchant(prepared.form))
        if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
        if (outcome.kind === 'declined') this.sendingRefused(outcome.failure)
        // the page stays open and shows the shop as saved: a further edit is a new intent
        if (outcome.kind === 'done') this.editing.release()
      } else toastText('获取用户数据异常,重新登录!')
    },
    sendingRefused(failure: unknown) {
      console.error('[shop form] sending the shop failed', describeFailure(failure))
      toastRejection(failure)
    },
    // Sends a new application and, once it is accepted, fetches the user record again, since the
    // stored one still describes the user before applying. `applying` is not released here, unlike
    // `editing` after a saved edit.
    async apply(form: MerchantForm) {
      const outcome = await this.applying.run(() => addMerchant(form))
      if (outcome.kind === 'refused') toastText(messageOf(outcome.answer))
      if (outcome.kind === 'declined') this.sendingRefused(outcome.failure)
      // Everything below assumes an accepted application; the other outcomes end here and leave
      // the form open.
      if (outcome.kind !== 'done') return
      try {
        const fresh = await userInfo()
        if (isOk(fresh) && fresh.data) {
          // The stored record is what `load` reads on the next visit, so it has to carry the new
          // state for the review and shop checks there.
          storeUser(fresh.data)
          this.userInfos = fresh.data
          navigateBack({ delta: 1 }).catch((e) => console.error('[shop form] going back failed', e))
        } else toastText(messageOf(fresh))
      } catch (e) {
        // The application has already been accepted, so a failed refresh is just logged: the form
        // stays open and the answer's message still follows.
        console.error('[shop form] refreshing the user record failed', describeFailure(e))
      }
      toastText(messageOf(outcome.answer))
    },
  },
})
