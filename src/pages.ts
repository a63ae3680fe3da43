// The page registry: every route a page can be opened with, its window settings, the tab bar
// and the app's static settings. Pure data; the frame reads it, nothing here runs logic.

export interface WindowSettings {
  /** Title of the system navigation bar (kept even where the page draws its own header). */
  title: string
  /** 'system': the frame draws the navigation bar; 'own': the page draws its header under an immersive status bar. */
  header: 'system' | 'own'
  /** Text colour of the status bar and the navigation bar. */
  textColor: 'black' | 'white'
  navigationBarBackground: string
  background: string
  /** 'circle' is pull-down refresh with a circular indicator. */
  pullDown: 'off' | 'on' | 'circle'
  /** Edge bounce of the page's scrolling. */
  bounce: boolean
  /** 'resize': the page shrinks to the space above the soft keyboard; 'pan': the window slides. */
  keyboard: 'pan' | 'resize'
  /** Hide the bar a phone shows above the soft keyboard. */
  hideKeyboardBar: boolean
}

export interface PageConfig {
  /** Path without a leading slash, e.g. "pages/jobDetail/jobDetail". */
  route: string
  window: WindowSettings
  /** Tab index 0–4 for the five tab pages, else null. */
  tab: number | null
  /** Back on this page leaves the client instead of returning to a page. */
  quit: boolean
}

export const appInfo = {
  name: 'Talvenor',
  versionName: '1.240704.03',
  versionCode: 124070403,
  entryPage: 'pages/index/index',
  darkMode: false,
} as const

export const defaultWindow: Readonly<WindowSettings> = Object.freeze({
  title: '',
  header: 'system',
  textColor: 'black',
  navigationBarBackground: '#FFFFFF',
  background: '#FFFFFF',
  pullDown: 'off',
  bounce: true,
  keyboard: 'pan',
  hideKeyboardBar: false,
})

/** The frame's time-outs (ms); no request, socket, upload or download sets its own. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export interface TabItem {
  index: number
  text: string
  route: TabRoute
  iconPath: string
  selectedIconPath: string
}

const tabTexts = ['首页', '消息', '圈子', '空间', '我的']
const tabRoutes = [
  'pages/index/index',
  'pages/message/message',
  'pages/circle/circle',
  'pages/space/space',
  'pages/my/my',
] as const

export const tabBar = {
  color: '#555555',
  selectedColor: 'var(--theme-color)',
  /** px */
  fontSize: 10,
  /** px */
  height: 50,
  borderColor: '#E0E0E0',
  backgroundColor: '#FFFFFF',
  redDotColor: '#FF7000',
  list: tabTexts.map((text, index): TabItem => ({
    index,
    text,
    route: tabRoutes[index],
    iconPath: `static/img/icon${index + 1}off.svg`,
    selectedIconPath: `static/img/icon${index + 1}on.svg`,
  })),
} as const

/**
 * Turns a registry row's settings, e.g. "O W Pc N T3 Q", into a page config.
 * S/O header, W white text, P/Pc pull-down, N no bounce, R keyboard resize,
 * K hidden keyboard bar, T0–T4 tab index, Q quit page.
 */
export function parseSettings(route: string, title: string, settings: string): PageConfig {
  const window: WindowSettings = { ...defaultWindow, title }
  let tab: number | null = null
  let quit = false
  for (const token of settings.split(/\s+/).filter(Boolean)) {
    if (token === 'S') window.header = 'system'
    else if (token === 'O') window.header = 'own'
    else if (token === 'W') window.textColor = 'white'
    else if (token === 'P') window.pullDown = 'on'
    else if (token === 'Pc') window.pullDown = 'circle'
    else if (token === 'N') window.bounce = false
    else if (token === 'R') window.keyboard = 'resize'
    else if (token === 'K') window.hideKeyboardBar = true
    else if (/^T[0-4]$/.test(token)) tab = Number(token.slice(1))
    else if (token === 'Q') quit = true
    else throw new Error(`Unknown page setting "${token}" on ${route}`)
  }
  return { route, window, tab, quit }
}

const rows = [
  ['pages/index/index', '', 'O N T0 Q'],
  ['pages/login/login', '', 'O N'],
  ['pages/jobDetail/jobDetail', '', 'O'],
  ['pages/register/register', '', 'O W N'],
  ['pages/registerJobHunt/registerJobHunt', '', 'O W N'],
  ['pages/registerJobHuntDetail/registerJobHuntDetail', '', 'O N'],
  ['pages/matchingDegree/matchingDegree', 'AI匹配度详情', 'S'],
  ['pages/companyDetail/companyDetail', '', 'O'],
  ['pages/message/message', '', 'O N T1 Q'],
  ['pages/message/messagesearch', '', 'O'],
  ['pages/offerDetail/offerDetail', '', 'S'],
  ['pages/companyMsg/companyMsg', '', 'O'],
  ['pages/companyMsg/companyMsgIos', '', 'O N R'],
  ['pages/analysis/analysis', '', 'O'],
  ['pages/analysis/analysisIos', '', 'O N R'],
  ['pages/registerSchool/registerSchool', '', 'O W N'],
  ['pages/registerSchool/registerSchoolList', '', 'O N'],
  ['pages/registerSchool/registerSchoolUserPage', '', 'O N'],
  ['pages/registerSchoolDetail/registerSchoolDetail', '', 'S N'],
  ['pages/registerJobExperience/registerJobExperience', '', 'O W N'],
  ['pages/registerJobExperienceDetail/registerJobExperienceDetail', '', 'O N'],
  ['pages/circle/circle', '', 'O Pc N T2 Q'],
  ['pages/my/my', '', 'O W N T4 Q'],
  ['pages/space/space', '', 'O W Pc N T3 Q'],
  ['pages/space/spacecopy', '', 'O W N'],
  ['pages/space/scroll', '', 'S W N'],
  ['pages/spaceTrends/spaceTrends', '', 'S'],
  ['pages/myOnlineResume/myOnlineResume', '', 'O W N'],
  ['pages/myDeliver/myDeliver', '', 'O W N'],
  ['pages/myJobAnalysis/myJobAnalysis', '', 'O W N'],
  ['pages/myAiInterview/myAiInterview', 'AI面试', 'S N'],
  ['pages/indexJobHunt/indexJobHunt', '', 'S N'],
  ['pages/addressSelect/addressSelect', '', 'O N'],
  ['pages/allSift/allSift', '', 'O N'],
  ['pages/allSiftHr/allSiftHr', '', 'O N'],
  ['pages/allSiftOne/allSiftOne', '', 'O N'],
  ['pages/circleAuthenticated/circleAuthenticated', '', 'O N'],
  ['pages/circleAuthenticatedDetail/circleAuthenticatedDetail', '', 'S N'],
  ['pages/circleDetail/circleDetail', '', 'O N'],
  ['pages/myFriend/myFriend', '', 'S N'],
  ['pages/friendApply/friendApply', '未处理请求', 'S N'],
  ['pages/personalPage/personalPage', '', 'O W Pc N'],
  ['pages/mySpace/mySpace', '', 'O W Pc N'],
  ['pages/publishFind/publishFind', '', 'O N'],
  ['pages/publishMy/publishMy', '', 'O N'],
  ['pages/preferenceData/preferenceData', '偏好数据', 'S N'],
  ['pages/record/record', '浏览足迹', 'O N'],
  ['pages/offerListData/offerListData', '', 'O N'],
  ['pages/circleSearch/circleSearch', '', 'O N'],
  ['pages/findIndex/findIndex', '', 'O N'],
  ['pages/spaceList/spaceList', '', 'O N'],
  ['pages/myInvolve/myInvolve', '', 'O N'],
  ['pages/mySet/mySet', '隐私设置', 'S N'],
  ['pages/mySet/shield', '屏蔽公司', 'S N'],
  ['pages/mySet/shielduser', '黑名单', 'S N'],
  ['pages/mySet/addShield', '添加屏蔽公司', 'S N'],
  ['pages/mySet/connectMe', '谁可以联系我', 'S N'],
  ['pages/mySet/connectTime', '谁可以联系我', 'S N'],
  ['pages/feedback/feedback', '问题反馈', 'S N'],
  ['pages/feedback/feedbackAdd', '问题反馈', 'S N'],
  ['pages/substanceReport/substanceReport', '内容举报', 'S N'],
  ['pages/substanceReport/substanceReportAdd', '内容举报', 'S N'],
  ['pages/authentication/authentication', '身份认证', 'S N'],
  ['pages/myAddress/myAddress', '我的地址', 'S N'],
  ['pages/contactService/contactService', '联系客服', 'S N'],
  ['pages/aboutMe/aboutMe', '关于我们', 'S N'],
  ['pages/changeAddress/changeAddress', '', 'O N'],
  ['pages/evaluateAdd/evaluateAdd', '', 'O N'],
  ['pages/oftenAdd/oftenAdd', '', 'O N'],
  ['pages/oftenUpdate/oftenUpdate', '常用语', 'S N'],
  ['pages/oftenAdd/oftenAddHr', '', 'O N'],
  ['pages/oftenUpdate/oftenUpdateHr', '常用语', 'S N'],
  ['pages/mapSearch/mapSearch', '', 'O N'],
  ['pages/search/search', '', 'O N'],
  ['pages/cityList/cityList', '城市选择', 'O'],
  ['pages/commentSend/commentSend', '评论', 'S N R'],
  ['pages/commentSend/commentSendios', '评论', 'S N R K'],
  ['pages/companyCommentList/companyCommentList', '评论列表', 'S'],
  ['pages/richtext/richtext', '', 'S'],
  ['pages/myJobAnalysisUniversity/myJobAnalysisUniversity', '', 'S'],
  ['pages/registerProjectDetil/registerProjectDetil', '', 'S'],
  ['pages/myInfo/myInfo', '基本信息', 'S'],
  ['pages/registerVideo/registerVideo', '', 'O N'],
  ['pages/mySetting/mySetting', '', 'S'],
  ['pages/registerLanguage/registerLanguage', '', 'S'],
  ['pages/registerzhuanyejineng/registerzhuanyejineng', '', 'O N'],
  ['pages/registerzhengshus/registerzhengshus', '', 'S'],
  ['pages/registerzuopin/registerzuopin', '', 'O N'],
  ['pages/myhistory/myhistory', '', 'O N'],
  ['pages/companyUserList/companyUserList', '公司人员列表', 'S N'],
  ['pages/companyFansList/companyFansList', '公司粉丝列表', 'S N'],
  ['pages/logochange/logochange', '', 'O'],
  ['components/searchpage/searchpage', '', 'S'],
  ['pages/searchpageindex/searchpageindex', '', 'O'],
  ['pages/searchpageindex/searchpagedetail', '', 'O'],
  ['pages/myResumeList/myResumeList', '附件简历', 'S N'],
  ['pages/msgSet/msgSet', '聊天设置', 'S N'],
  ['pages/circlejoinapply/circlejoinapply', '审核记录', 'S'],
  ['pages/messageReport/messageReport', '举报投诉', 'S'],
  ['pages/substanceReport/reportSelect', '举报投诉', 'S'],
  ['pages/messageReport/messageReportAdd', '补充举报证据', 'S'],
  ['pages/webviewPage/webviewPage', '', 'O'],
  ['pages/webviewVideo/webviewVideo', '', 'O'],
  ['pages/searchpage/searchpage', '', 'O'],
  ['pages/searchpage/searchpagedetail', '', 'O'],
  ['pages/forward/forward', '', 'O'],
  ['pages/shareDetail/shareDetail', '聊天记录', 'S'],
  ['pages/collection/collection', '收藏我的', 'S N'],
  ['pages/dutyDesc/dutyDesc', '岗位备注', 'S N'],
  ['pages/resumeVisitor/resumeVisitor', '简历访客', 'S N'],
  ['pages/shareSearch/shareSearch', '', 'O'],
  ['pages/shareSearch/shareSearchOne', '', 'O'],
  ['pages/shareSearchResult/shareSearchResult', '', 'O'],
  ['pages/shareSearchResult/shareSearchResultOne', '', 'O'],
  ['pages/noticelist/noticelist', '互动消息', 'O P'],
  ['pages/sharePage/sharePage', '', 'O'],
  ['pages/myadminlist/myadminlist', '', 'O P'],
  ['pages/targetAddress/targetAddress', '', 'S N'],
  ['pages/logoff/logoff', '', 'S'],
  ['pages/message/systemNotice/systemNotice', '系统消息', 'O P'],
  ['pages/jianlimoban/jianlimoban', '', 'S'],
  ['pages/workExperiencedDetail/workExperiencedDetail', '工作经历详情', 'S'],
  ['pages/publishJob/publishJob', '', 'O'],
  ['pages/hruserdetail/hruserdetail', '人才详情', 'O'],
  ['pages/publishJobList/publishJobList', '', 'S N'],
  ['pages/hrMsg/hrMsg', '', 'O'],
  ['pages/hrMsg/hrMsgIos', '', 'O N R'],
  ['pages/hrMsgSet/hrMsgSet', '聊天设置', 'S N'],
  ['pages/matchingDegreeHr/matchingDegreeHr', 'AI匹配度详情', 'S'],
  ['pages/hrCityList/hrCityList', '城市选择', 'O'],
  ['pages/specialize/specialize', '专业选择', 'O'],
  ['pages/hrdutyDesc/hrdutyDesc', '', 'O N'],
  ['pages/searchpage/qichacha', '', 'O N'],
  ['pages/message/components/offerHrList', '', 'O N'],
  ['pages/qccWebview/qccWebview', '企业查询', 'S N'],
  ['pages/commentSend/commentSendsss', '评论', 'S N R'],
  ['pages/resignationApplication/resignationApplication', '离职申请', 'S N'],
  ['pages/resumePreview/resumePreview', '', 'S N'],
  ['pages/humanResources/humanResources', '', 'S N'],
] as const satisfies readonly (readonly [route: string, title: string, settings: string])[]

/** A registered route, without the leading slash. */
export type Route = (typeof rows)[number][0]

/** One of the five tab pages' routes. */
export type TabRoute = (typeof tabRoutes)[number]

/** A page url as the router takes it: a registered route after "/", with an optional query. */
export type PageUrl<R extends Route = Route> = `/${R}` | `/${R}?${string}`

export const pages: readonly PageConfig[] = rows.map(([route, title, settings]) =>
  parseSettings(route, title, settings),
)

const byRoute = new Map(pages.map((page) => [page.route, page]))

/** The registry entry of a route (with or without a leading slash), or undefined. */
export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route.replace(/^\//, ''))
}
