// The avatar of "我的": on Android the album permission first, then the avatar's actions; a picture
// chosen from the album is uploaded and set as the user's avatar.
import { hasPermission, openAppPermissionSettings, requestPermission } from '@/platform/permissions'
import { chooseImage } from '@/platform/picture-chooser'
import { previewImage } from '@/platform/pictures'
import { getSystemInfo } from '@/platform/system'
import { hideLoading, showActionSheet, showModal, showToast } from '@/platform/ui'
import { storedText } from '@/services/queue'
import { Request } from '@/services/request'
import { signInExpired } from '@/shared/signin'
import { uploadPicture } from '@/shared/upload'
import { ownReply } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

export const PERMISSION_HINT = '申请相册权限，便于您使用该功能上传您的照片/图片/视频及用于更换头像'

/**
 * A tap on the avatar: 'change' when the user chose a new picture from the album. Without the album
 * permission on Android the tap only asks for it, `hint` showing why meanwhile; refused for good, the
 * app's settings are offered.
 */
export async function avatarTap(current: string, hint: (shown: boolean) => void): Promise<'change' | undefined> {
  if (getSystemInfo().platform === 'android' && !(await hasPermission('storage').catch(() => false))) {
    await askAlbumPermission(hint)
    return
  }
  const action = await showActionSheet(['查看头像', '从相册选择图片'])
  if (action === 0) previewImage({ urls: [current] })
  return action === 1 ? 'change' : undefined
}

async function askAlbumPermission(hint: (shown: boolean) => void): Promise<void> {
  hint(true)
  try {
    if ((await requestPermission('storage')) === 'deniedForever') {
      const { confirm } = await showModal({
        title: '申请相册权限',
        content: '您是否允许Zembrio申请(获取相册)权限，便于您使用该功能用于上传头像',
      })
      if (confirm) await openAppPermissionSettings()
    }
  } catch {
    // The question could not be asked: nothing more to do on this tap.
  } finally {
    hint(false)
  }
}

/** Uploads a picture from the album and sets it as the avatar; true once the server took it. */
export async function changeAvatar(): Promise<boolean> {
  const [picture] = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
  if (!picture) return false
  const address = await uploadPicture(picture)
  if (!address) return false
  const userId = storedText('userId')
  const reply = await Request.postJson(uriPath`/user/updateImgUrl?userId=${userId}&imgUrl=${address}`)
  hideLoading()
  if (signInExpired(reply) || !ownReply(reply).ok) return false
  showToast('更新成功')
  return true
}
