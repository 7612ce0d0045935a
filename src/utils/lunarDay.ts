import { Solar } from 'lunar-typescript'

/** The lunar text under a calendar day: festival, else solar term, else the lunar day ("正月" on a month's first day). */
export function lunarDayText(date: Date): string {
  const lunar = Solar.fromDate(date).getLunar()
  const festival = lunar.getFestivals()[0]
  if (festival) return festival
  const term = lunar.getJieQi()
  if (term) return term
  const day = lunar.getDayInChinese()
  return day === '初一' ? `${lunar.getMonthInChinese()}月` : day
}

/** The chosen date as "YYYY-MM-DD" in local time. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
