// Saving a picture to the album: fetched to a local file first, then kept; only success is told.
import { getImageInfo, savePictureToAlbum } from '@/platform/pictures'
import { showToast } from '@/platform/ui'

export async function savePicture(url: string): Promise<void> {
  try {
    const { path } = await getImageInfo(url)
    await savePictureToAlbum(path)
  } catch {
    // A picture that cannot be had or kept shows nothing.
    return
  }
  showToast('图片保存成功', { durationMs: 3000 })
}
