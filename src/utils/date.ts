// The one parser for the date texts of the server and of our forms. Never hand
// such texts to `new Date(text)`: iOS Safari rejects "yyyy-MM-dd HH:mm:ss".

const SEPARATED = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/
const COMPACT = /^(\d{4})(\d{2})(\d{2})$/

function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date | null {
  const date = new Date(2000, 0, 1, hour, minute, second)
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day)
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return exact ? date : null
}

/**
 * Reads "yyyy-MM-dd", "yyyy/MM/dd" (each optionally followed by " HH:mm" or
 * " HH:mm:ss") and "yyyymmdd" as local time. Anything else, or a day that does
 * not exist (31 April), gives null.
 */
export function parseDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null
  const trimmed = text.trim()
  const compact = COMPACT.exec(trimmed)
  if (compact) return localDate(Number(compact[1]), Number(compact[2]), Number(compact[3]))
  const parts = SEPARATED.exec(trimmed)
  if (!parts) return null
  const [, year, , month, day, hour, minute, second] = parts
  return localDate(
    Number(year),
    Number(month),
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
  )
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** "yyyymmdd" of a date in local time: the form's date texts. */
export function formatYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}

/** "yyyy-MM-dd" of a date in local time. */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
