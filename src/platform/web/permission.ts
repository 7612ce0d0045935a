import type { NoticeDisplay } from '../permissionPrompt'

/** A card at the top of the window; a tap also dismisses it. */
export const domNotice: NoticeDisplay = (purpose) => {
  const el = document.createElement('div')
  el.className = 'permission-notice'
  el.setAttribute('role', 'status')
  el.textContent = purpose
  Object.assign(el.style, {
    position: 'fixed',
    top: 'calc(8px + env(safe-area-inset-top, 0px))',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'calc(100% - 24px)',
    maxWidth: '351px',
    boxSizing: 'border-box',
    padding: '12px 14px',
    borderRadius: '8px',
    background: 'var(--van-white)',
    color: 'var(--van-text-color)',
    fontSize: '14px',
    lineHeight: '20px',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.16)',
    zIndex: '9999',
  })
  const remove = () => el.remove()
  el.addEventListener('click', remove)
  document.body.appendChild(el)
  return remove
}
