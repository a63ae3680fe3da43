// The fonts of a signed-in start's first screen (the home tab's header, its job cards and the
// tab bar), laid out once by index.html while the entry's files are still on their way
// (src/frame/fontWarmup.ts says why). Each size and weight comes with what it shows: its labels,
// and what the cards say most often. Sizes in rpx follow the page width as the app's own styles
// do. The start-up's browser test checks that every size and weight the first screen draws is here.
import type { WarmedFont } from '../src/frame/fontWarmup.ts'

const CITIES = '北京上海广州深圳杭州成都武汉南京西安市区县'
const JOBS = 'Java工程师开发高级前端后端产品经理设计运营销售'

export const HOME_FONTS: WarmedFont[] = [
  // the top tabs, the shown one bold
  { size: '36rpx', weight: 700, text: '职位招聘' },
  { size: '30rpx', weight: 400, text: '公司交个朋友打听事' },
  // the search box, the sort tabs, the city and the filter
  { size: '26rpx', weight: 400, text: '搜索职位/公司推荐最新附近我关注的薪资紧急程度看过筛选不限·0123456789' + CITIES },
  // the intention tabs and their cities
  { size: '28rpx', weight: 600, text: JOBS },
  { size: '22rpx', weight: 600, text: CITIES + '-' },
  // a card: title, salary, match, urgency, company and recruiter, tags
  { size: '32rpx', weight: 600, text: JOBS + '0123456789' },
  { size: '30rpx', weight: 600, text: '0123456789k-·薪' },
  { size: '26rpx', weight: 600, text: 'AI匹配' },
  { size: '20rpx', weight: 400, text: '特急0123456789%' },
  { size: '24rpx', weight: 400, text: '公司有限责任网络科技信息0123456789-人·招聘经理主管总监' + CITIES },
  { size: '22rpx', weight: 400, text: '0123456789-年经验以上应届生本科大专硕士博士学历匹配度详情' + JOBS },
  // the tab bar
  { size: '10px', weight: 400, text: '首页消息圈子空间我的' },
]
