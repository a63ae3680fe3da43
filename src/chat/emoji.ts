// The faces of the chat. A face travels inside a text as its token "[name]" and is shown by its
// position in this table, so every client must hold the same names in the same order.

export interface EmojiEntry {
  /** the token, brackets included */
  alt: string
  /** picture path under the app's static folder and under the object store */
  src: string
}

// ten names a line, positions 0–9, 10–19, …
const NAMES = [
  '微笑 撇嘴 色 发呆 得意 流泪 害羞 闭嘴 睡 大哭',
  '尴尬 发怒 调皮 呲牙 惊讶 难过 酷 冷汗 抓狂 吐',
  '偷笑 愉快 白眼 傲慢 饥饿 困 惊恐 流汗 憨笑 悠闲',
  '奋斗 咒骂 疑问 嘘 晕 疯了 哀 骷髅 敲打 再见',
  '擦汗 抠鼻 鼓掌 糗大了 坏笑 左哼哼 右哼哼 哈欠 鄙视 委屈',
  '快哭了 阴险 亲亲 吓 可怜 菜刀 西瓜 啤酒 篮球 乒乓',
  '咖啡 饭 猪头 玫瑰 凋谢 嘴唇 爱心 心碎 蛋糕 闪电',
  '炸弹 刀 足球 瓢虫 便便 月亮 太阳 礼物 拥抱 强',
  '弱 握手 胜利 抱拳 勾引 拳头 差劲 爱你 NO OK',
  '爱情 飞吻 跳跳 发抖 怄火 转圈 磕头 回头 跳绳 投降',
  '激动 乱舞 献吻 左太极 右太极',
]
  .join(' ')
  .split(' ')

export const emoji: readonly EmojiEntry[] = Object.freeze(
  NAMES.map((name, n) => Object.freeze({ alt: `[${name}]`, src: `/emo/${n}.gif` })),
)

const byToken = new Map(emoji.map((entry) => [entry.alt, entry]))

/** The entry whose token is exactly `token` (letter case included). */
export function faceOf(token: string): EmojiEntry | undefined {
  return byToken.get(token)
}
