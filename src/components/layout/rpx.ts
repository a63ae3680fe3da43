// Inline styles bypass the build's rpx step, so lengths bound in templates are written out here.
export function rpx(value: number | string): string {
  return `calc(${value} * var(--rpx))`
}
