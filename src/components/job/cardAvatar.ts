// The avatar a job or candidate card draws for someone without a picture of their own is a
// picture file, parsed the first time it is drawn: in a feed's first cards, a task of its own
// between their first frame and the next. Asked for once the feed's first page has been asked
// for, fetched and parsed while that page is on its way and held here, it is drawn at once.
export const DEFAULT_CARD_AVATAR = '/static/img/avatar_default.svg'

let prepared: HTMLImageElement | undefined

export function prepareCardAvatar(): void {
  if (prepared) return
  prepared = new Image()
  prepared.src = DEFAULT_CARD_AVATAR
}
