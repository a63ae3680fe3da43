// The avatar a job or candidate card draws for someone without a picture of their own: drawn
// as markup in the card, so the feed's first cards parse no picture file for it.
export { default as DEFAULT_CARD_AVATAR_SVG } from '@public/static/img/avatar_default.svg?raw'
