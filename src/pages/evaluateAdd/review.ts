// What the writing page checks and sends. An unrated dimension goes out as an empty text.

export interface Ratings {
  xinzi_score: number
  tuandui_score: number
  yewu_score: number
  geren_score: number
}

/** The toast that stops a review, or null when it may be sent. */
export function reviewFault(type: 'company' | 'zhiwei', content: string, ratings: Ratings): string | null {
  if (content.trim() === '') return '请输入评论内容'
  if (type === 'company' && Object.values(ratings).every((stars) => !stars)) return '请予以评分'
  return null
}

export function reviewBody(type: 'company' | 'zhiwei', id: string, content: string, ratings: Ratings, city: string) {
  if (type === 'zhiwei') return { type, zhiweiid: id, content, desc: '', city }
  const score = (stars: number) => (stars ? stars : '')
  return {
    type,
    companyid: id,
    content,
    desc: '',
    xinzi_score: score(ratings.xinzi_score),
    tuandui_score: score(ratings.tuandui_score),
    yewu_score: score(ratings.yewu_score),
    geren_score: score(ratings.geren_score),
    city,
  }
}
