// The message menu of every chat page: the long press on a bubble and its actions (recall,
// delete, copy, download, forward, multi-select), multi-select with its bar, the hand-over to
// the forward page and the rows it hands back, and the paste bubble over the input.
import { nextTick, reactive, type InjectionKey } from 'vue'
import { frienddelete, friendUpdate, groupmsgupdate, msggroupdelete } from '@/api'
import { getClipboardData, setClipboardData } from '@/frame/clipboard'
import { bus } from '@/frame/events'
import { onHide, onLoad, onUnload } from '@/frame/lifecycle'
import { afterRender, boxOf, type ElementBox } from '@/frame/measure'
import { navigateTo } from '@/frame/router'
import { getSystemInfoSync } from '@/frame/system'
import { onPopupOpen, showActionSheet, showToast } from '@/frame/ui'
import { useSubmission } from '@/composables/useSubmission'
import http from '@/utils/http'
import socket from '@/utils/socket'
import type { RequestObject } from '@/types/envelope'
import { sharedExts } from './jobCards'
import {
  forwardBlocked,
  forwardedHere,
  forwardUrl,
  menuNames,
  ONE_BY_ONE,
  placeMenu,
  placePaste,
  placePointer,
  shareActions,
  shareDetailUrl,
  sharePick,
  type MenuName,
  type Pointer,
} from './messageMenu'
import { ownCopyId, type ChatRow } from './records'
import { typedText } from './textDisplay'
import type { ChatEngine } from './useChatEngine'

/**
 * How long, in milliseconds, a finger must rest before something opens. The long press on a bubble
 * and the one on the input box share this value.
 */
const PRESS_MS = 500

/**
 * One entry of the open menu: a copy of the pressed row tagged with a single action. A row that
 * allows three actions therefore gives three entries with the same row data.
 */
export type MenuItem = ChatRow & { menuName: MenuName }

/** What the rows call on a press of their bubble. */
export interface BubblePress {
  press(event: PointerEvent, row: ChatRow): void
  move(event: PointerEvent): void
  release(event: PointerEvent): void
  /** the click that ends a press which opened the menu goes no further */
  click(event: MouseEvent): void
  /** a merged record's title or line */
  openRecord(records: unknown, msgCome: unknown): void
}

export const BUBBLE_PRESS: InjectionKey<BubblePress> = Symbol('bubble press')

/**
 * The element getters are called again at every measurement, because the menu, the paste bubble
 * and their pointers can only be measured once they are rendered.
 */
export interface MessageMenuPorts {
  engine: ChatEngine
  /** the seeker's chats show rows forwarded into them; the recruiter's and the analyst's do not */
  seeker: boolean
  keyboardUp(): boolean
  download(row: ChatRow): unknown
  scrollToEnd(): void
  /** the laid-out menu, its pointer, the paste bubble, its pointer and the input box */
  menu(): Element | undefined
  menuPointer(): Element | undefined
  paste(): Element | undefined
  pastePointer(): Element | undefined
  field(): Element | undefined
}

export interface ShareOkPayload {
  resDataArr?: unknown
}

/**
 * Adds the event to the bus's payload map, so the subscription below is type-checked against its
 * handler.
 */
declare module '@/frame/events' {
  interface EventPayloads {
    shareOk: ShareOkPayload | undefined
  }
}

/**
 * Plain request for the single delete and the recall. The multi-select delete uses the sender
 * handed to it by its submission instead.
 */
const post = (request: RequestObject) => http.post(request)

export function useMessageMenu(ports: MessageMenuPorts) {
  const { engine } = ports
  const chat = engine.state
  const deletion = useSubmission()
  // Each overlay has two flags. contextmenuShow and contextmenu_input put the element into the
  // layout so it can be measured; the op_ flag follows only once the overlay and its pointer have
  // their final place. A closed overlay has both flags off.
  const state = reactive({
    contextmenuShow: false,
    op_contextmenuShow: false,
    contextmenuList: [] as MenuItem[],
    pageX: 0,
    pageY: 0,
    contextmenuShow_triangle: 'top' as Pointer,
    triangle_X: 0,
    triangle_Y: 0,
    show_multiple: false,
    show_modal: false,
    contextmenu_input: false,
    op_contextmenuShow_input: false,
    pageX_input: 0,
    pageY_input: 0,
    triangle_X_input: 0,
    triangle_Y_input: 0,
  })
  // Both timers are non-null only while a press is still waiting; each is set back to null when it
  // fires or is cancelled.
  let touchstartTimer: ReturnType<typeof setTimeout> | null = null
  let touchstart_input: ReturnType<typeof setTimeout> | null = null
  // Row and bubble of the latest press that had actions to offer. Closing the menu does not clear
  // it, so a chosen action can still read its row after the menu has gone.
  let pressed: { row: ChatRow; bubble: Element | null } | null = null
  /** the press on screen opened the menu: its closing click is not a tap */
  let opened = false

  // Asked at every call, not stored, so the functions below follow the chat type that is current
  // when they run.
  const circle = () => chat.msgtype === 'group'
  const rowsOf = () => (circle() ? chat.listg : chat.list)

  // ---- the menu ----

  function clearPress(): void {
    if (touchstartTimer !== null) clearTimeout(touchstartTimer)
    touchstartTimer = null
  }

  // Cancels a press still waiting as well as hiding an open menu. hideMenu alone leaves the timer
  // running, which is what a scroll needs.
  function closeMenu(): void {
    clearPress()
    hideMenu()
  }

  function hideMenu(): void {
    state.op_contextmenuShow = false
    state.contextmenuShow = false
    state.contextmenuShow_triangle = 'top'
    state.pageX = state.pageY = state.triangle_X = state.triangle_Y = 0
  }

  /** While the keyboard is up a bubble's touches stay with it, so the input keeps the keyboard. */
  function keepTouch(event: Event): void {
    if (!ports.keyboardUp()) return
    event.preventDefault()
    event.stopPropagation()
  }

  function gtouchstart(event: PointerEvent, row: ChatRow): void {
    keepTouch(event)
    closeMenu()
    // A press that opened the menu may end without a click. Resetting here keeps that leftover
    // flag from swallowing the tap of the next press.
    opened = false
    // The actions are decided at the moment of the press, with the current time passed in. With
    // none to offer, no timer starts and nothing opens.
    const names = menuNames(row, Date.now())
    if (!names.length) return
    // currentTarget is only set while the event is being dispatched, so the bubble is kept now; by
    // the time the timer fires it would be null.
    pressed = { row, bubble: event.currentTarget instanceof Element ? event.currentTarget : null }
    state.contextmenuList = names.map((menuName) => ({ ...row, menuName }))
    touchstartTimer = setTimeout(() => void openMenu(), PRESS_MS)
  }

  // Any move cancels a waiting press; there is no distance threshold. Once the timer has fired
  // there is nothing left to cancel, so an open menu stays.
  function gtouchmove(event: PointerEvent): void {
    keepTouch(event)
    clearPress()
  }

  // Lifting after 300 ms cancels the press and leaves an ordinary tap; lifting after 600 ms finds
  // the timer already fired, and the menu stays open.
  function gtoucend(event: PointerEvent): void {
    keepTouch(event)
    clearPress()
  }

  // Swallows one click at most: the flag drops before the event is stopped, so the next tap passes
  // through.
  function clickAfterPress(event: MouseEvent): void {
    if (!opened) return
    opened = false
    event.preventDefault()
    event.stopPropagation()
  }

  // Placement takes two renders. The first lays out the menu so its width is known; the second
  // applies the chosen position and pointer direction so the pointer itself can be measured.
  async function openMenu(): Promise<void> {
    touchstartTimer = null
    if (!pressed) return
    opened = true
    state.contextmenuShow = true
    await afterRender()
    const bubble = boxOf(pressed.bubble)
    const place = placeMenu(bubble, boxOf(ports.menu()).width, getSystemInfoSync().windowWidth)
    state.pageX = place.left
    state.pageY = place.top
    state.contextmenuShow_triangle = place.pointer
    await afterRender()
    // A touch, scroll or popup may have closed the menu during the wait. Going on would set the
    // op_ flag on a menu that is already gone.
    if (!state.contextmenuShow) return
    const pointer = placePointer(bubble, boxOf(ports.menuPointer()), place.pointer)
    state.triangle_X = pointer.x
    state.triangle_Y = pointer.y
    // Placing the pointer may also yield a new top for the menu, which then replaces the one set
    // above.
    if (pointer.menuTop !== undefined) state.pageY = pointer.menuTop
    state.op_contextmenuShow = true
  }

  // Swaps in a filtered array for the current chat type and saves it. When no row matched, neither
  // the list nor the cache is touched.
  function removeRows(ids: readonly string[]): void {
    const list = rowsOf()
    const kept = list.filter((row) => !ids.includes(ownCopyId(row) ?? ''))
    if (kept.length === list.length) return
    if (circle()) chat.listg = kept
    else chat.list = kept
    engine.saveCache()
  }

  // The ids travel as a JSON string, so deleting a single row still sends an array such as ["a1"].
  // Group deletion also needs the group's id.
  function deleteRequest(ids: string[], groupid: string) {
    const text = JSON.stringify(ids)
    return circle() ? msggroupdelete({ ids: text, groupid }) : frienddelete({ ids: text })
  }

  async function deleteOne(row: ChatRow): Promise<void> {
    const id = ownCopyId(row) ?? row.from_msgid
    if (!id) return
    const res = await post(deleteRequest([id], row.groupid || chat.groupid))
    // The row leaves the screen only after the server has confirmed; on an error code it stays.
    if (res.errno === 0) removeRows([id])
  }

  function markRecalled(row: ChatRow): void {
    const id = ownCopyId(row)
    for (const one of rowsOf()) {
      // The list may have been rebuilt during the requests, so a row also matches by id and not
      // just by identity. The check that id is set keeps rows without one from matching each other
      // as undefined.
      if (one === row || (id && ownCopyId(one) === id)) one.exts = { ...one.exts, iscehui: 'yes' }
    }
    engine.saveCache()
  }

  /** Both copies (one-to-one) are marked one after the other; the signal only once both are. */
  async function recallRow(row: ChatRow): Promise<void> {
    // A copy, so the row on screen stays unmarked until the requests have succeeded.
    const exts = { ...row.exts, iscehui: 'yes' }
    // The same id names the record to update and goes out as cehui_id in the signal.
    const sender = String(row.exts?.formMsgId ?? row._id ?? '')
    if (circle()) {
      const res = await post(groupmsgupdate({ _id: sender, exts: JSON.stringify(exts) }))
      if (res.errno !== 0) return
      // The signal is a text message with empty content; the recall is carried entirely by iscehui
      // and cehui_id in its exts.
      socket.send({
        action: 'gmsg',
        groupid: chat.groupid,
        content: '',
        type: 'text',
        exts: JSON.stringify({
          sn: chat.contactInfo.sn,
          groupnickname: chat.groupnickname,
          groupnickzhiwei: chat.groupnickzhiwei,
          groupnickzhiweicity: chat.groupnickzhiweicity,
          groupnickzhiweihangye: chat.groupnickzhiweihangye,
          iscehui: 'yes',
          cehui_id: sender,
        }),
      })
      return markRecalled(row)
    }
    const first = await post(friendUpdate({ _id: sender, exts: JSON.stringify(exts) }))
    if (first.errno !== 0) return
    const second = await post(friendUpdate({ _id: row.exts?.myMsgId, exts: JSON.stringify(exts) }))
    if (second.errno !== 0) return
    socket.send({
      action: 'fmsg',
      userid: chat.userinfo._id,
      fuserid: chat.contactInfo._id,
      content: '',
      type: 'text',
      platform: chat.platform,
      exts: JSON.stringify({
        ...sharedExts(chat.csdata.exts),
        toujianli_id: chat.toujianli_id,
        iscehui: 'yes',
        cehui_id: sender,
      }),
    })
    markRecalled(row)
  }

  /** The menu's 复制 and the cards' alike: the clipboard is written and nothing is shown. */
  function copy_event(text: string): void {
    void setClipboardData(text)
  }

  // Actions work on the pressed row itself, not on the menu's copy, so that marking a recall can
  // find it by identity. Forwarding is the exception and passes the copy.
  function contextmenuItemClick(item: MenuItem): void {
    const row = pressed?.row
    closeMenu()
    if (!row) return
    switch (item.menuName) {
      case '撤回':
        void recallRow(row)
        break
      case '删除':
        void deleteOne(row)
        break
      case '复制': {
        // contentCopy wins over content when it is a string, even an empty one. If the value taken
        // is not a string, empty text is copied.
        const stored = typeof row.contentCopy === 'string' ? row.contentCopy : row.content
        copy_event(typedText(typeof stored === 'string' ? stored : ''))
        break
      }
      case '下载':
        ports.download(row)
        break
      case '多选':
        state.show_multiple = true
        break
      case '转发':
        // A blocked row opens the modal and does not navigate. Type 1 is the same value the
        // multi-select forward uses for one-by-one.
        if (forwardBlocked(row)) state.show_modal = true
        else void navigateTo(forwardUrl(1, [item], chat.contactInfo))
        break
    }
  }

  // ---- multi-select ----

  function pick(list: ChatRow[], index: number, current: 'no' | 'yes'): void {
    // current is the state before the tap: 'no' stores 'yes', and 'yes' stores an empty string,
    // not 'no'. An index outside the list is ignored.
    const row = list[index]
    if (!row) return
    row.select = current === 'no' ? 'yes' : ''
    // the pick lives in the row: stored with the list, which stays where it is
    engine.saveCache()
  }

  const select_Event = (index: number, current: 'no' | 'yes') => pick(chat.list, index, current)
  const select_Event_group = (index: number, current: 'no' | 'yes') => pick(chat.listg, index, current)

  // Clears both lists whatever the chat type, but does not save; the caller has to, as
  // leaveMultiple does.
  function clearSelect(): void {
    for (const row of [...chat.list, ...chat.listg]) if (row.select) row.select = ''
  }

  function leaveMultiple(): void {
    state.show_multiple = false
    clearSelect()
    engine.saveCache()
  }

  // Rows with neither id are dropped before the request, and if none remain a toast appears.
  // Multi-select stays open after the delete.
  function show_multiple_delete(): void {
    const rows = rowsOf()
    if (!rows.length) return
    const ids = rows
      .filter((row) => row.select === 'yes')
      .map((row) => ownCopyId(row) ?? row.from_msgid)
      .filter((id): id is string => !!id)
    if (!ids.length) {
      showToast('未选中任何数据')
      return
    }
    void deletion.submit(async (send) => {
      const res = await send(deleteRequest(ids, chat.groupid))
      if (res.errno === 0) removeRows(ids)
    })
  }

  async function show_multiple_share(): Promise<void> {
    const rows = rowsOf()
    if (!rows.length) return
    const { pick: picked, blocked } = sharePick(rows, circle(), chat.userinfo, chat.contactInfo)
    if (!picked.length) {
      showToast('未选中任何数据', { icon: 'none' })
      return
    }
    const actions = shareActions(picked.length)
    // The sheet comes before the blocked check, so the modal only appears once an action has been
    // chosen. Dismissing the sheet ends here with the selection intact.
    const chosen = await showActionSheet({ itemList: actions })
    if (!chosen) return
    if (blocked) {
      state.show_modal = true
      return
    }
    // tapIndex points into the list just shown: the one-by-one entry gives type 1, any other gives
    // 2.
    const type = actions[chosen.tapIndex] === ONE_BY_ONE ? 1 : 2
    void navigateTo(forwardUrl(type, picked, chat.contactInfo))
  }

  /** The system back key leaves multi-select and keeps the page. */
  function backPress(): boolean {
    // True tells the caller the key was used up; false leaves the page to handle it.
    if (!state.show_multiple) return false
    leaveMultiple()
    return true
  }

  function shareOk(payload: ShareOkPayload | undefined): void {
    const rows = forwardedHere(
      payload?.resDataArr,
      {
        seeker: ports.seeker,
        msgtype: chat.msgtype,
        platform: chat.platform,
        contactId: String(chat.contactInfo._id ?? ''),
        groupid: chat.groupid,
      },
      chat.imgurl,
    )
    // The callback runs after the synchronous leaveMultiple below, so the selection is cleared and
    // saved first. The rows are then appended, saved, and only afterwards scrolled to.
    // Multi-select ends even when no row belongs to this chat.
    if (rows.length)
      void nextTick(() => {
        rowsOf().push(...rows)
        engine.saveCache()
        ports.scrollToEnd()
      })
    leaveMultiple()
  }

  function goShareDetail(records: unknown, msgCome: unknown): void {
    void navigateTo(shareDetailUrl(records, msgCome))
  }

  // ---- the paste bubble ----

  function closeMenu_input(): void {
    if (touchstart_input !== null) clearTimeout(touchstart_input)
    touchstart_input = null
    hidePaste()
  }

  function hidePaste(): void {
    state.op_contextmenuShow_input = false
    state.contextmenu_input = false
  }

  function gtouchstartOne(event: PointerEvent): void {
    event.stopPropagation()
    closeMenu_input()
    touchstart_input = setTimeout(() => void openPaste(), PRESS_MS)
  }

  // Cancels only a waiting press. A paste bubble that is already open stays up, so releasing the
  // finger after a long press leaves it there to be tapped.
  function gtouchmoveOne(event: PointerEvent): void {
    event.stopPropagation()
    if (touchstart_input !== null) clearTimeout(touchstart_input)
    touchstart_input = null
  }

  const gtoucendOne = gtouchmoveOne

  // Follows the same two-render order as openMenu. The bubble lines up with the input's left edge
  // and sits 39 above its top: a field at 700 puts it at 661.
  async function openPaste(): Promise<void> {
    touchstart_input = null
    state.contextmenu_input = true
    await afterRender()
    const field: ElementBox = boxOf(ports.field())
    const width = boxOf(ports.paste()).width
    state.pageX_input = field.left
    state.pageY_input = field.top - 39
    await afterRender()
    if (!state.contextmenu_input) return
    const place = placePaste(field, width, boxOf(ports.pastePointer()))
    state.triangle_X_input = place.x
    state.triangle_Y_input = place.y
    state.op_contextmenuShow_input = true
  }

  async function contextmenuItemClick_input(): Promise<void> {
    // Ignores a tap that arrives before the bubble has its final place.
    if (!state.op_contextmenuShow_input) return
    closeMenu_input()
    const text = await getClipboardData()
    // Appends to the end of the input as it stands once the clipboard has been read, so text typed
    // meanwhile is kept. An empty clipboard changes nothing.
    if (text) chat.userInput += text
  }

  function closeMenus(): void {
    closeMenu()
    closeMenu_input()
  }

  /**
   * The list scrolled: a menu or a bubble standing over the rows goes, as it would stay where
   * the rows were. A press still held is left to its finger, whose own move cancels it; the
   * list's jumps (a send, a rising keyboard) must not.
   */
  function listScrolled(): void {
    hideMenu()
    hidePaste()
  }

  let stopPopupWatch: (() => void) | undefined
  onLoad(() => {
    bus.$on('shareOk', shareOk)
    stopPopupWatch = onPopupOpen(closeMenus)
  })
  // Hiding closes the overlays but keeps the shareOk subscription, because rows can come back
  // while the forward page covers this one. Only unloading removes it, and $off needs the same
  // function that was passed to $on.
  onHide(closeMenus)
  onUnload(() => {
    bus.$off('shareOk', shareOk)
    stopPopupWatch?.()
    closeMenus()
  })

  const press: BubblePress = {
    press: gtouchstart,
    move: gtouchmove,
    release: gtoucend,
    click: clickAfterPress,
    openRecord: goShareDetail,
  }

  return {
    state,
    press,
    gtouchstart,
    gtouchmove,
    gtoucend,
    contextmenuItemClick,
    closeMenu,
    copy_event,
    select_Event,
    select_Event_group,
    clearSelect,
    show_multiple_delete,
    show_multiple_share,
    backPress,
    shareOk,
    goShareDetail,
    gtouchstartOne,
    gtouchmoveOne,
    gtoucendOne,
    contextmenuItemClick_input,
    closeMenu_input,
    closeMenus,
    listScrolled,
  }
}

export type MessageMenu = ReturnType<typeof useMessageMenu>
