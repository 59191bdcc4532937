// The publish form's logic: the merchant gate and the kind on load, the pickers and the region
// cascade, loading goods for an edit, the goods pictures, and sending.
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { addGood, editMyGood, getGoodInfo, type GoodForm } from '@/net/goodsApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { isOk, messageOf } from '@/common/answers'
import { decodeQueryValue } from '@/common/query'
import { toastText } from '@/common/toast'
import { loadRegions } from '@/common/apply/regions'
import { useOnceAction } from '@/common/onceAction'
import { uploadingTile, type PictureTile } from '@/common/pictures/tiles'
import { choosePictures } from '@/common/pictures/choose'
import {
  REFUSED_ADDRESS,
  keptAddresses,
  pageTileList,
  pickProblem,
  uploadFillingInOrder,
  type PickedPicture,
} from '@/common/pictures/upload'
import {
  blankForm,
  cappedPrice,
  copyIntoRecord,
  editedGood,
  kindOf,
  sendProblem,
  today,
  type PublishForm,
} from '@/common/pubDetail/goodForm'
import { publishingMerchantLevel } from '@/common/pubDetail/merchantGate'
import { loadPickerItems } from '@/common/pubDetail/pickerItems'
import { blankSpec } from '@/common/pubDetail/specRules'
import type { PickerItem } from '@/components/pubDetail/OptionPicker.vue'

/**
 * Caps the tiles on the form, those still uploading included; the template reads it as
 * `maxPictures`.
 */
export const MAX_GOOD_PICTURES = 9

type FlagField = 'recommend' | 'hotsale' | 'newproducts'

export default defineComponent({
  data() {
    return {
      formData: blankForm() as PublishForm,
      deposit: 0,
      goodType: 0,
      typeField: 0 as number | string,
      indexKey: null as string | null,
      merchantLevelData: 0,
      earnestMoneyShow: true,
      depositPriceShow: false,
      depositTimeShow: false,
      expireTimeShow: false,
      goodImgsList: [] as PictureTile[],
      sending: useOnceAction({ label: 'publish', lost: '网络异常，请先在商品管理中确认商品是否已提交' }),
      catItems: [] as PickerItem[],
      expressItems: [] as PickerItem[],
      provinceData: [] as PickerItem[],
      cityData: [] as PickerItem[],
      specsOpen: false,
      maxPictures: MAX_GOOD_PICTURES,
      flags: [
        { field: 'recommend', label: '是否特价' },
        { field: 'hotsale', label: '是否精选' },
        { field: 'newproducts', label: '是否新品' },
      ] as { field: FlagField; label: string }[],
    }
  },
  // `index` names the kind of listing and `type` carries the id of the goods to edit, with 0 or
  // nothing meaning new goods.
  onLoad(query: Record<string, string | undefined>) {
    this.indexKey = decodeQueryValue(query?.index)
    const type = decodeQueryValue(query?.type)
    this.$setTimeout(() => void this.load(type), 300)
  },
  methods: {
    // Runs the start-up in order: the merchant gate, the kind, the pickers, the provinces, then
    // the goods when editing. A null level ends it at the gate, leaving the form without kind,
    // pickers or goods.
    async load(type: string | null) {
      this.typeField = type === null || type === '' ? 0 : type
      const level = await publishingMerchantLevel()
      if (level === null) return
      this.merchantLevelData = level
      // setKind reads `merchantLevelData`, so it is scheduled after the level is stored.
      this.$setTimeout(() => this.setKind(), 100)
      // Today's dates are the start values for new goods. They are set before loadGood, which
      // replaces the whole form; set afterwards they would overwrite the stored dates.
      this.formData.depositTime = today()
      this.formData.expireTime = today()
      // Not awaited: each picker fills when its items arrive, and the provinces and the goods do
      // not wait for them.
      void loadPickerItems({
        categories: (items) => (this.catItems = items),
        freight: (items) => (this.expressItems = items),
      })
      this.provinceData = await loadRegions(0)
      if (!this.editing()) return
      await this.loadGood()
    },
    // Both forms of zero count, since load stores the number 0 for a missing type while a link
    // gives the text '0'. A type of '37' means goods 37 is edited.
    editing(): boolean {
      return !(this.typeField === '0' || this.typeField === 0)
    },
    setKind() {
      const kind = kindOf(this.indexKey)
      // An index that matches no kind leaves `deposit`, `goodType` and the visible fields at their
      // starting values.
      if (!kind) {
        console.error('异常', this.indexKey)
        return
      }
      this.deposit = kind.deposit
      this.goodType = kind.goodType
      this.depositPriceShow = kind.depositPriceShow
      this.depositTimeShow = kind.depositTimeShow
      this.expireTimeShow = kind.expireTimeShow
      // The earnest money field shows for kinds that always have it; for the other kinds it takes
      // a merchant level of 1.
      this.earnestMoneyShow = kind.earnestMoney === 'always' || this.merchantLevelData === 1
    },
    async loadGood() {
      try {
        const res = await getGoodInfo({ goodId: this.typeField as number })
        if (!isOk(res) || !res.data || typeof res.data !== 'object') {
          toastText(messageOf(res) || '商品信息加载失败')
          return
        }
        const { form, tiles } = editedGood(res.data as unknown as PublishForm)
        this.formData = form
        this.goodImgsList = tiles
        this.guardPrice()
        // `regionCode` holds the province first and the city second. The cities depend on the
        // province, so they are loaded here for the stored city to have its list; a record without
        // a province skips this.
        const province = this.formData.regionCode[0]
        if (province !== undefined && province !== '') this.cityData = await loadRegions(province)
      } catch (e) {
        console.error('[publish] loading the goods failed', describeFailure(e))
        toastText(failureMessage(e) ?? '商品信息加载失败')
      }
    },
    // A null cap means the price stands. Otherwise the price is replaced at once and the member is
    // told the new maximum.
    guardPrice() {
      const capped = cappedPrice(this.formData.price, this.formData.originalPrice)
      if (capped === null) return
      this.formData.price = capped
      toastText(`${this.unitName}最大${capped}`)
    },
    async pickProvince(value: number | string) {
      this.formData.regionCode.splice(0, 1, value)
      this.cityData = await loadRegions(value)
    },
    pickCity(value: number | string) {
      // splice on an empty array would put the city at index 0, the province's place. The blank
      // entry prevents that: picking city 5 first gives ['', 5].
      if (this.formData.regionCode.length === 0) this.formData.regionCode.push('')
      this.formData.regionCode.splice(1, 1, value)
    },
    openSpecs() {
      // An empty list gets one blank row, so the panel opens with something to fill in.
      if (this.formData.specList.length === 0) this.formData.specList.push(blankSpec())
      this.specsOpen = true
    },
    async pickPictures() {
      // Seven tiles leave room for two more; at nine the chooser does not open.
      const room = MAX_GOOD_PICTURES - this.goodImgsList.length
      if (room <= 0) return
      const picked = await choosePictures(
        { count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
        'publish',
      )
      if (picked) await this.afterRead(picked.tempFiles.map((f) => ({ path: f.path, size: f.size })))
    },
    // One bad picture turns down the whole pick, before any tile is added. Otherwise the tiles
    // join the list ahead of the upload, so they show at once and already count towards the limit.
    async afterRead(files: PickedPicture[]) {
      const problem = pickProblem(files)
      if (problem) {
        toastText(problem)
        return
      }
      const tiles = files.map((f) => uploadingTile(f.path))
      this.goodImgsList.push(...tiles)
      await uploadFillingInOrder(tiles, pageTileList(this, 'goodImgsList'), () => toastText(REFUSED_ADDRESS))
      this.formData.images = keptAddresses(this.goodImgsList)
    },
    // Removes by key, since positions shift while pictures are added and deleted. `images` is left
    // alone here; submit rebuilds it from the tiles.
    deletePicture(key: number) {
      this.goodImgsList = this.goodImgsList.filter((t) => t.key !== key)
    },
    async submit() {
      if (this.sending.off) return
      // Rebuilt before the check because deletions change the tiles alone; without this a removed
      // picture would still be checked and sent.
      this.formData.images = keptAddresses(this.goodImgsList)
      const problem = sendProblem(this.formData, this.unitName)
      if (problem) {
        toastText(problem)
        return
      }
      copyIntoRecord(this.formData, { deposit: this.deposit, goodType: this.goodType })
      // The price may have been typed since the goods loaded, so it is capped again. A lowered
      // price does not stop the sending: the record goes out with the capped value.
      this.guardPrice()
      // Fixed before the wait, so the request chosen and the step after its answer agree.
      const editing = this.editing()
      const record = this.formData as unknown as GoodForm
      const outcome = await this.sending.run(() => (editing ? editMyGood(record) : addGood(record)))
      if (outcome.kind === 'done') {
        // The list is told while this form is still on top of the stack, because refreshPageBelow
        // counts back from the last page. New goods trigger no reload.
        if (editing) this.refreshPageBelow()
        navigateBack({ delta: 1 }).catch((e) => console.error('[publish] going back failed', e))
      }
      if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
      if (outcome.kind === 'declined') {
        console.error('[publish] sending the goods failed', describeFailure(outcome.failure))
        const msg = failureMessage(outcome.failure)
        if (msg) toastText(msg)
      }
    },
    // Passes a new object each time, as the receiver may lower its `refresh` flag. The page below
    // is recognised by the method it has; without one, or with no page below, the form still
    // closes and the miss is logged.
    refreshPageBelow() {
      const pages = getCurrentPages()
      const below = pages[pages.length - 2] as unknown as {
        getBackRefresh?: (o: { refresh: boolean }) => void
      }
      if (typeof below?.getBackRefresh === 'function') below.getBackRefresh({ refresh: true })
      else console.error('[publish] the page below cannot reload its goods')
    },
  },
})
