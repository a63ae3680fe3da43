// The application object's life: at launch the current user, the channel, every unread counter
// behind the tab bar's red dots, the circle rooms, default phrases and resume visibility, and the
// push service; in the foreground the push registration id; in the background the leave time.
import * as api from '@/api'
import { appEvents } from '@/frame/events'
import { launchDecided } from '@/frame/launchScreen'
import { afterStartup } from '@/frame/prefetch'
import * as push from '@/frame/push'
import { setStorageSync } from '@/frame/storage'
import { getSystemInfoSync } from '@/frame/system'
import { showModal, showToast } from '@/frame/ui'
import { getStore, routeNoticesToStore } from '@/store'
import { getUserStore } from '@/store/user'
import type { UserRecord } from '@/types/user'
import { dropEarlyAnswers } from '@/utils/earlyRead'
import { post } from '@/utils/http'
import { getToken, setToken } from '@/utils/user'

export const SEEKER_PHRASES = [
  '我可以去贵公司面试吗？',
  '对不起我觉得该职位不太适合我。',
  '我对该职位非常感兴趣，是否可以详细交流一下？',
]

export const RECRUITER_PHRASES = [
  '您好，您还在找工作吗，我看您很符合我们的招聘要求，您这方便沟通一下吗？',
  'Hello，你好啊，看到你的简历，觉得蛮合适的~要聊一下吗~',
  '想与你沟通下我们在招的这个职位，现在方便吗？',
  '您好，方便发一份简历了解一下吗？',
  '请问还在看机会吗？',
  '抱歉，尽管您的简历很优秀，但是我们的职位需要其他资质的候选人。祝您在Talvenor找到适合您的岗位！',
]

function seedPhrases(user: UserRecord): void {
  void post(api.msgoftenlist({ limit: 9999, pageIndex: 0 })).then((res) => {
    if (res.errno !== 0 || (res.results ?? 0) > 0) return
    SEEKER_PHRASES.forEach((content) => void post(api.msgoftenadd({ content })))
  })
  const account = user.company_account
  if (account && !account.changyongs?.length) {
    void post(api.updatechangyong({ changyongs: JSON.stringify(RECRUITER_PHRASES.map((value) => ({ value }))) }))
  }
}

function seedResumeVisibility(user: UserRecord): void {
  if (user.jianliquanxian) return
  void post(api.userupdate({ jianliquanxian: 'all' })).then((res) => {
    if (res.errno !== 0) showToast(res.errmsg ?? '', { duration: 2000 })
  })
}

function refreshRegistrationId(): void {
  void push.getRegistrationId().then(({ registerID }) => {
    if (registerID) setStorageSync('registerID', registerID)
  })
}

function checkNotifications(): void {
  if (getSystemInfoSync().platform === 'ios') {
    void push.requestNotificationPermission()
    return
  }
  void push.areNotificationsEnabled().then(async ({ code }) => {
    if (code !== 0) return
    const { confirm } = await showModal({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      confirmText: '去设置',
    })
    if (confirm) await push.openNotificationSettings()
  })
}

function setUpPush(): void {
  push.initPush()
  push.setPushLogging(true)
  checkNotifications()
  push.onPushConnection(({ connectEnable }) => appEvents.$emit('connectStatusChange', connectEnable))
  push.onPushNotification(() => {
    push.setPushBadge(0)
    push.setAppIconBadge(0)
  })
  appEvents.$on('connectStatusChange', (connected: unknown) => {
    if (connected === true) refreshRegistrationId()
  })
}

export function launch(): void {
  routeNoticesToStore()
  // what index.html sent ahead and no page took is not handed to a later post
  afterStartup(async () => dropEarlyAnswers())
  const owner = getUserStore()
  // the channel opens with the id an earlier run stored, before this record replaces it
  const userRequest = owner.refreshAtLaunch()
  // its answer or failure decides the first screen (an expired session relaunches the sign-in page)
  void owner.whenLoaded().then(launchDecided)
  setUpPush()
  void userRequest.then((res) => {
    const user = res.data
    if (!user) {
      setToken('')
      return
    }
    void getStore().getUserInfo()
    void owner.storeCopy()
    // the counters wait for the first screen: the record is in before the entry page has opened
    // (index.html asked for it), and they would go out ahead of that page's own requests. The
    // defaults are written at once, before the user can have set any of them.
    afterStartup(() => import('./unreadCounts').then(({ loadUnreadCounts }) => loadUnreadCounts(user)))
    setTimeout(() => {
      seedPhrases(user)
      seedResumeVisibility(user)
    })
  })
}

export function appShow(): void {
  refreshRegistrationId()
}

export function appHide(): void {
  if (getToken()) void post(api.updateleavetimestamp({}))
}
