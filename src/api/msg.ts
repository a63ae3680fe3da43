// Messaging side of the server interface: the stored conversations, messages and circles.
// Live delivery is the real-time channel's, not these requests'.
import { makeBuilders } from './builder.js'

/**
 * Each key is the name pages import and each value the path posted to, so changing a key breaks
 * importers while changing a path breaks the match with the server. `csget` and `csupdateextsget`
 * share '/im/cs/cs/get', so the server cannot tell them apart by path, and a lookup from path back
 * to name is not unique. `as const` keeps each path a literal type, which the builder's `url` type
 * carries on; without it every `url` would widen to `string`.
 */
export const msgPaths = {
  // conversations, one record per side (its platform)
  cslist: '/im/cs/cs/list',
  csget: '/im/cs/cs/get',
  csupdateextsget: '/im/cs/cs/get',
  csgetbyfriend: '/im/cs/cs/getbyfriend',
  csupdateexts: '/im/cs/cs/updateexts',
  csupdate: '/im/cs/cs/update',
  csshoucang: '/im/cs/cs/shoucang',
  csupdateissee: '/im/cs/cs/updatesee',
  csdelete: '/im/cs/cs/delete',
  listbyguanzhu: '/im/cs/cs/listbyguanzhu',
  guanzhucount: '/im/cs/cs/guanzhucount',
  csAdd: '/im/cs/cs/add',

  // one-to-one messages
  friendadd: '/im/msg/friend/add',
  msgaddtome: '/im/msg/friend/addtome',
  friendlist: '/im/msg/friend/list',
  friendUpdate: '/im/msg/friend/update',
  frienddelete: '/im/msg/friend/delete',
  csRead: '/im/msg/friend/read',
  friendreadcs: '/im/msg/friend/readcs',
  friendrecall: '/im/msg/friend/recall',
  friendshoucang: '/im/msg/friend/shoucang',

  // circle messages
  msggroupadd: '/im/msg/group/add',
  msggrouplist: '/im/msg/group/list',
  groupmsgupdate: '/im/msg/group/update',
  msggroupdelete: '/im/msg/group/delete',
  groupreadcs: '/im/msg/group/readcs',
  msggrouprecall: '/im/msg/group/recall',

  // circles
  grouplist: '/im/group/group/list',
  groupget: '/im/group/group/get',
  groupadd: '/im/group/group/add',
  groupupdate: '/im/group/group/update',
  updategroupdata: '/im/group/group/updategroupdata',
  groupupdatenickname: '/im/group/group/updatenickname',
  groupupdatewuraoids: '/im/group/group/updatewuraoids',
  groupinvit: '/im/group/group/invit',
  groupkick: '/im/group/group/kick',
  groupquit: '/im/group/group/quit',
  groupdelete: '/im/group/group/delete',
  groupmylist: '/im/group/group/mylist',
  groupjoin: '/im/group/group/join',
  groupgetids: '/im/group/group/getids',

  // intelligent communication
  aiwendanAdd: '/toujianli/aiwenda/add',
} as const

/**
 * Destructuring runs once, when the module loads, and gives each builder its own export. An entry
 * added to the table is not exported until its name is listed here too, and nothing reports the
 * omission, while a name the table lacks is a type error. Calling a builder sends nothing:
 * `csget()` only returns { url: '/im/cs/cs/get', method: 'post' }.
 */
export const {
  cslist, csget, csupdateextsget, csgetbyfriend, csupdateexts, csupdate, csshoucang, csupdateissee,
  csdelete, listbyguanzhu, guanzhucount, csAdd, friendadd, msgaddtome, friendlist, friendUpdate,
  frienddelete, csRead, friendreadcs, friendrecall, friendshoucang, msggroupadd, msggrouplist,
  groupmsgupdate, msggroupdelete, groupreadcs, msggrouprecall, grouplist, groupget, groupadd,
  groupupdate, updategroupdata, groupupdatenickname, groupupdatewuraoids, groupinvit, groupkick,
  groupquit, groupdelete, groupmylist, groupjoin, groupgetids, aiwendanAdd
} = makeBuilders(msgPaths)
