/** Fill widths in rpx of the five stars for a score: 28 is a whole star, 20 × f a partial one. */
export function starFills(score: unknown): number[] {
  const fills = [0, 0, 0, 0, 0]
  const s = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  if (!Number.isFinite(s) || s <= 0) return fills
  const whole = Math.floor(s)
  const full = Math.min(whole, 5)
  for (let i = 0; i < full; i++) fills[i] = 28
  if (whole < 5 && s !== whole) fills[whole] = 20 * (s - whole)
  return fills
}
