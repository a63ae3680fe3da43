// The fonts of the tabs that a first tap opens (their headers, labels and what their rows say
// most often), laid out unseen once the start-up is idle (src/frame/prefetch.ts loads this
// module then): the first tap on a tab then lays out no font for the first time. Sizes
// in rpx follow the page width as the tabs' own styles do. The start-up's browser test checks
// that every size and weight a tab's first screen draws is here. Imported by that test too: no
// path aliases.
import type { TabRoute } from './pages'
import { layOutUnseen, type WarmedFont } from './frame/fontWarmup'
import { oneByIdleSlot, whenBrowserIdle, whenScrollStill } from './frame/idle'

const DIGITS = '0123456789'
const WHEN = DIGITS + ':-昨天星期一二三四五六日年月小时分钟前'

export const TAB_FONTS: Partial<Record<TabRoute, WarmedFont[]>> = {
  'pages/message/message': [
    { size: '34rpx', weight: 600, text: '求职招聘消息' },
    { size: '30rpx', weight: 400, text: '好友消息Offer管理系统通知专属分析师' },
    { size: '26rpx', weight: 600, text: '沟通中未读发过简历收藏()' + DIGITS },
    { size: '26rpx', weight: 400, text: '沟通中未读发过简历收藏()全部岗位置顶取消删除' + DIGITS },
    { size: '22rpx', weight: 400, text: WHEN },
    { size: '20rpx', weight: 400, text: '+' + DIGITS },
  ],
  'pages/circle/circle': [
    { size: '36rpx', weight: 600, text: '圈子' },
    { size: '36rpx', weight: 400, text: '›' },
    { size: '30rpx', weight: 400, text: '交流圈同乡会技术产品' },
    { size: '24rpx', weight: 400, text: '共有个成员同乡加入条新消息' + DIGITS },
  ],
  'pages/space/space': [
    { size: '38rpx', weight: 700, text: '未实名' },
    { size: '34rpx', weight: 700, text: '我的空间' + DIGITS },
    { size: '30rpx', weight: 700, text: '最新' },
    { size: '30rpx', weight: 400, text: '好友动态我的经历' },
    { size: '28rpx', weight: 400, text: '发布动态' },
    { size: '26rpx', weight: 400, text: '有限公司科技工程师开发高级年个月·市' + DIGITS },
    { size: '24rpx', weight: 400, text: '人气值好友访客关注粉丝点赞个人企业有限公司.-' + WHEN },
    { size: '22rpx', weight: 400, text: '编辑资料' },
    { size: '20rpx', weight: 400, text: '他的圈子' },
    { size: '18rpx', weight: 700, text: '+' + DIGITS },
  ],
  'pages/my/my': [
    { size: '40rpx', weight: 700, text: '未实名' + DIGITS },
    { size: '30rpx', weight: 700, text: '在线简历常用功能' },
    { size: '26rpx', weight: 400, text: '我要招人找工作目前状态：离职在职-随时到岗月内考虑机会暂不岗位分析求职方向' },
    {
      size: '24rpx',
      weight: 400,
      text: '关注职位收藏我的足迹简历访客求职意向隐私设置求职视频专属分析师岗位备注匿名主页人力资源服务许可证营业执照',
    },
    { size: '20rpx', weight: 400, text: '+' + DIGITS },
    { size: '14px', weight: 400, text: '身份认证公司认证我的住址意见反馈内容举报联系客服关于我们' },
    { size: '12px', weight: 600, text: '+' + DIGITS },
  ],
}

/** Lays out every tab's fonts, one tab per idle moment and none while a list is being scrolled. */
export function warmTabFonts(): Promise<void> {
  return oneByIdleSlot(
    Object.values(TAB_FONTS).map((fonts) => () => whenScrollStill().then(() => layOutUnseen(fonts, whenBrowserIdle))),
  )
}
