/**
 * The cool-down text of both games: whole hours, whole minutes and the remaining seconds of
 * `seconds`, joined by ":" without leading zeros (3725 → "1:2:5").
 */
export function formatTimeLeft(seconds: number): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return `${hours}:${minutes}:${seconds % 60}`
}

/** A number of seconds from a reply field; a missing or unreadable one counts as 0. */
export function secondsOf(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0
}

/** "{msg} Time Left: {h}:{m}:{s}", the warning of a refused toss or spin. */
export function coolDownText(msg: string | undefined, seconds: unknown): string {
  const left = `Time Left: ${formatTimeLeft(secondsOf(seconds))}`
  return msg === undefined ? left : `${msg} ${left}`
}
