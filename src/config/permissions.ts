import type { DeviceOperation } from '@/platform/types'

// Purpose texts shown before a device right is first asked (ASCII comma and blank after "等").
export const permissionNotices: Array<[DeviceOperation, string]> = [
  ['chooseImage', '为了维护证照和单据照片等, 我们需要申请您设备的相机和存储权限'],
  ['chooseVideo', '为了维护证照和单据照片等, 我们需要申请您设备的相机和存储权限'],
  ['saveImageToPhotosAlbum', '为了维护证照和单据照片等, 我们需要申请您设备的存储权限'],
  ['getLocation', '为了满足运管获取驾驶员位置要求, 我们需要申请您设备的位置权限'],
  ['makePhoneCall', '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限'],
  ['startLocationUpdate', '为了满足运管获取驾驶员位置要求, 我们需要申请您设备的位置权限'],
  ['scanCode', '为了识别抢单码信息, 我们需要申请您设备的相机权限'],
]
