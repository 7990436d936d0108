/**
 * One hand-out batch: its ticket, its QR picture (made by the server; the app
 * only shows and saves it), its figures and the tickets issued under it.
 * Saving downloads the picture and puts it in the album; a refused album
 * access offers the app settings. One save runs at a time.
 */
import { computed, ref, shallowRef } from 'vue'
import { grantRecordDetails } from '@/api/activityApi'
import type { GrantRecordDetail } from '@/api/types'
import { describeFailure, isOk } from '@/common/request'
import { ALBUM_AUTH_DENIED, download, openAppSettings, saveImageToAlbum } from '@/platform/album'
import { showModal, showToast } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { onLoad } from '@/platform/shell'
import { staticUrl } from '@/utils/asset'

export interface RecordRow {
  name: string
  text: string
}

/**
 * Null and undefined become an empty text, while a 0 stays visible as "0".
 */
const shown = (value: unknown) => (value == null ? '' : String(value))

export function recordRows(detail: GrantRecordDetail): RecordRow[] {
  // Without a batch record its four rows stay blank, but the remaining count still shows because
  // it is read from the detail itself.
  const batch = detail.ticketGrantRecord ?? ({} as Partial<GrantRecordDetail['ticketGrantRecord']>)
  return [
    { name: '发放数量', text: shown(batch.totalNum) },
    { name: '余票数量', text: shown(detail.residueNum) },
    { name: '发放备注', text: shown(batch.remark) },
    { name: '创建时间', text: shown(batch.createTime) },
    { name: '有效期', text: shown(batch.updateTime) },
  ]
}

/**
 * Accepts whatever was thrown, null included; without an errMsg the result is '' rather than
 * "undefined".
 */
const errMsg = (err: unknown) => String((err as { errMsg?: unknown })?.errMsg ?? '')

export function useReleaseInformationCheck() {
  const detailData = shallowRef<GrantRecordDetail | null>(null)
  const saving = ref(false)
  const ticketGrantRecord = computed(() => (detailData.value ? recordRows(detailData.value) : []))
  const stubs = computed(() => detailData.value?.ticketStubEntities ?? [])

  onLoad(async (query) => {
    // A rejected request becomes null and is handled like a refused reply: detailData stays null,
    // so the rows and stubs stay empty.
    const reply = await grantRecordDetails({ id: String(query.id ?? '') }).catch(() => null)
    if (reply && isOk(reply) && reply.result) detailData.value = reply.result
  })

  async function openSetting(): Promise<void> {
    const answer = await showModal({
      title: '温馨提示',
      content: '请授权保存图片或视频到你的相册',
      showCancel: true,
    })
    if (!answer.confirm) return showToast({ title: '拒绝访问相册权限', icon: 'none', duration: 2000 })
    // Nothing is retried after the settings; the toast asks for another tap on save.
    await openAppSettings()
    showToast({ title: '请重新点击保存二维码', icon: 'none', duration: 2000 })
  }

  // Download and album write have separate try blocks, so a download error is never compared with
  // the album denial. A status other than 200 ends the save before file is set.
  async function save(url: string): Promise<void> {
    let file: string
    try {
      const answer = await download(url)
      if (answer.statusCode !== 200) return
      file = answer.tempFilePath
    } catch (err) {
      return log('warn', 'QR picture not downloaded', describeFailure(err))
    }
    try {
      await saveImageToAlbum(file)
    } catch (err) {
      // Returning the promise keeps savePicture waiting, so saving stays true while the dialog is
      // open, and the success toast is skipped.
      if (errMsg(err) === ALBUM_AUTH_DENIED) return openSetting()
      return log('warn', 'QR picture not saved', describeFailure(err))
    }
    showToast({ title: '保存成功', icon: 'none', duration: 2000 })
  }

  async function savePicture(): Promise<void> {
    const url = detailData.value?.qrcode
    // A tap during a running save, or before a picture address is known, does nothing.
    if (saving.value || !url) return
    saving.value = true
    try {
      await save(staticUrl(url))
    } finally {
      saving.value = false
    }
  }

  return { detailData, ticketGrantRecord, stubs, saving, savePicture }
}
