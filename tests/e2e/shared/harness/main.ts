// A bare page for the browser journeys of the shared services that no screen of this branch opens yet:
// the scanner, the QR component and the form place field, each driven by a button.
import { createApp, defineComponent, h, ref } from 'vue'
import QrScanner from 'qr-scanner'
import '@/styles/app.css'
import velqQrcode from '@/components/velqQrcode/velqQrcode.vue'
import { usePlaceField } from '@/common/usePlaceField'
import { scanCode } from '@/platform/scanner'
import { installPlatform } from '@/platform/install'
import { appPlatform } from '@/app/platform'

declare global {
  interface Window {
    decodeQr(src: string): Promise<string>
  }
}
// the place picker reads its map and geocoder settings from what start-up hands the phone layer
installPlatform(appPlatform)

window.decodeQr = async (src) => (await QrScanner.scanImage(src, { returnDetailedScanResult: true })).data

const ScanPanel = defineComponent({
  setup() {
    const out = ref('')
    const scan = () =>
      scanCode().then(
        (r) => (out.value = JSON.stringify({ ok: true, result: r.result })),
        (e) => (out.value = JSON.stringify({ ok: false, errMsg: e.errMsg })),
      )
    return () =>
      h('div', [h('button', { id: 'scan', onClick: scan }, 'scan'), h('pre', { id: 'scan-out' }, out.value)])
  },
})

const QrPanel = defineComponent({
  setup() {
    const val = new URLSearchParams(location.search).get('qr') ?? ''
    const src = ref('')
    const qr = ref<{ _makeCode(): Promise<void> } | null>(null)
    return () =>
      h('div', [
        h('button', { id: 'make', onClick: () => qr.value?._makeCode() }, 'make'),
        h(velqQrcode, {
          ref: qr,
          cid: 'qrcode1',
          val,
          size: 250,
          unit: 'upx',
          lv: 3,
          onResult: (s: string) => (src.value = s),
        }),
        h('img', { id: 'qr-copy', src: src.value, 'data-src': src.value }),
      ])
  },
})

const PlaceForm = defineComponent({
  setup() {
    const subData = ref({ address: '', longitude: '', latitude: '' })
    const { pickPlace } = usePlaceField(subData)
    return () =>
      h('div', [
        h('button', { id: 'pick', onClick: () => void pickPlace() }, 'pick'),
        h('pre', { id: 'subdata' }, JSON.stringify(subData.value)),
      ])
  },
})

createApp({ render: () => h('div', [h(ScanPanel), h(QrPanel), h(PlaceForm)]) }).mount('#app')
