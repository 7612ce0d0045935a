import { closeToast, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ToastKit } from './feedback'

export const vantKit: ToastKit = { showToast, closeToast: () => closeToast(), showDialog }
