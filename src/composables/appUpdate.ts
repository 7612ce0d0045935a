import { getAndroidVersion } from '@/api/common'
import type { AppVersion } from '@/api/common.types'
import { appSettings, deployment } from '@/config/settings'
import { alreadyShown } from '@/http'
import { usePlatform } from '@/platform'
import type { Platform } from '@/platform/types'
import { updateDue } from '@/rules/appUpdate'
import { useFeedback, type PageFeedback } from './useFeedback'
import { textOf as text } from '@/utils/values'

// Our own codes for a package refused before the installer sees it.
export const REFUSED_UNREADABLE = -1001
export const REFUSED_FOREIGN = -1002

const sameDigest = (a: string, b: string) => a.replace(/[\s:]/g, '').toUpperCase() === b.replace(/[\s:]/g, '').toUpperCase()

/** Download, verify and install a newer Android package. */
export async function runUpdateCheck(platform: Platform = usePlatform(), feedback: PageFeedback = useFeedback()): Promise<void> {
  const { packages, system } = platform
  const alert = (content: string) => feedback.modal({ title: '提示', content, showCancel: false })

  let reply: AppVersion | undefined
  try {
    reply = (await getAndroidVersion()).data ?? undefined
  } catch (e) {
    return alreadyShown(e)
  }
  if (!reply || typeof reply !== 'object' || !text(reply.downloadUrl)) return
  const info = system.getInfo()
  if (!updateDue({ versionName: info.appVersion, versionCode: info.appVersionCode }, reply)) return

  const downloaded = await feedback.withMask('下载更新文件...', () => packages.download(text(reply.downloadUrl)))
  if (!downloaded.ok) {
    await alert('下载更新文件失败！')
    return
  }
  const { path } = downloaded.value

  const mask = feedback.showLoading('安装更新文件...')
  const refuse = async (code: number, message: string) => {
    await packages.remove(path)
    feedback.hideLoading(mask)
    await alert(`安装更新文件失败[${code}]：${message}`)
  }
  const read = await packages.readPackageInfo(path)
  if (!read.ok) return refuse(REFUSED_UNREADABLE, '无法读取安装包信息')
  if (read.value.appId !== appSettings.appId || !sameDigest(read.value.certDigest, deployment.packageCertDigest)) {
    return refuse(REFUSED_FOREIGN, '安装包签名校验失败')
  }
  const installed = await packages.install(path, { force: true })
  feedback.hideLoading(mask)
  if (!installed.ok) {
    await alert(`安装更新文件失败[${installed.code}]：${installed.error}`)
    return
  }
  await alert('更新完成！')
  packages.restart()
}
