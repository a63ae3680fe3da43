// User side of the server interface: the user record and its parts, sign-in, dictionaries,
// approvals, system notices and footprints. Some paths are also named on the company side.
import { makeBuilders } from './builder.js'

/**
 * The keys must be used exactly as spelled, since they follow no single pattern: `zujiadd` and
 * `zujiupdateendtime` have one "i" before the operation, `zujiidelete` and `zujiilist` two, and
 * `approveCheckcount` has a capital. Nor does the path follow from the key: `positionfind` posts
 * to a path ending in findlist, and `logout` sits under /public/login while `login` sits under
 * /user/login. `allPaths` spreads this table first, so a key repeated in the company or messaging
 * table would replace the path given here. '/user/user/upload' has no entry; that route reads a
 * multipart file part, not a builder's plain data.
 */
export const userPaths = {
  // sign-in
  login: '/user/login/login',
  code: '/user/login/code',

  // the signed-in user's record
  userget: '/user/user/get',
  userdelete: '/user/user/delete',
  userupdate: '/user/user/update',
  userupdateisname: '/user/user/updateisname',
  userupdatenowrole: '/user/user/updatenowrole',
  userupdateqiuzhiyixiang: '/user/user/updateqiuzhiyixiang',
  userupdateschool: '/user/user/updateschool',
  userupdateschools: '/user/user/updateschools',
  userupdatelanguages: '/user/user/updatelanguages',
  userupdatezhuanyejinengs: '/user/user/updatezhuanyejinengs',
  userupdatezhengshus: '/user/user/updatezhengshus',
  userupdateimgs: '/user/user/updateimgs',
  userupdateidcard: '/user/user/updateidcard',
  userupdaterzcompany: '/user/user/updaterzcompany',
  userblackcompany: '/user/user/blackcompany',
  userblackuser: '/user/user/blackuser',
  userlistforblack: '/user/user/listforblack',
  usernolianxi: '/user/user/nolianxi',
  usercount: '/user/user/count',
  updatejianli: '/user/user/updatejianli',
  updatejlwcd: '/user/user/updatejlwcd',
  updateqiyerencai: '/user/user/updateqiyerencai',

  // job-intention records; the client keeps intentions as a list on the user record instead
  qiuzhiyixianglist: '/user/qiuzhiyixiang/list',
  qiuzhiyixiangadd: '/user/qiuzhiyixiang/add',
  qiuzhiyixiangget: '/user/qiuzhiyixiang/get',
  qiuzhiyixiangupdate: '/user/qiuzhiyixiang/update',
  qiuzhiyixiangdelete: '/user/qiuzhiyixiang/delete',

  // work, education and project experience: the kind followed by the operation
  workjingliadd: '/user/workjingli/add',
  workjingliget: '/user/workjingli/get',
  workjinglilist: '/user/workjingli/list',
  workjingliupdate: '/user/workjingli/update',
  workjinglidelete: '/user/workjingli/delete',
  schooljingliadd: '/user/schooljingli/add',
  schooljingliget: '/user/schooljingli/get',
  schooljinglilist: '/user/schooljingli/list',
  schooljingliupdate: '/user/schooljingli/update',
  schooljinglidelete: '/user/schooljingli/delete',
  projectjingliadd: '/user/projectjingli/add',
  projectjingliget: '/user/projectjingli/get',
  projectjinglilist: '/user/projectjingli/list',
  projectjingliupdate: '/user/projectjingli/update',
  projectjinglidelete: '/user/projectjingli/delete',

  // dictionaries and companies
  zhiweilist: '/company/zhiwei/list',
  categorylist: '/company/category/list',
  specializelist: '/company/specialize/list',
  positionlist: '/company/position/list',
  positionget: '/company/position/get',
  positionfind: '/company/position/findlist',
  getqcccompany: '/company/company/getqcccompany',
  companyadd: '/company/company/add',

  // basic data and documents
  richtext: '/basic/richtext/get',
  basicget: '/basic/basic/get',
  basicsave: '/basic/basic/save',
  cityget: '/basic/city/get',
  databaselist: '/basic/database/list',
  databaseadd: '/basic/database/add',

  // approvals, and the circle admission that follows one
  approveadd: '/approve/approve/add',
  approvelist: '/approve/approve/list',
  approvechecklist: '/approve/approve/checklist',
  approvecheck: '/approve/approve/check',
  approveread: '/approve/approve/read',
  approveCheckcount: '/approve/approve/checkcount',
  approvejoinforuser: '/im/group/group/joinforuser',

  // system notices
  systemNoticeAdd: '/system/notice/add',
  systemNoticeList: '/system/notice/list',
  systemNoticereadbyid: '/system/notice/readbyid',
  systemNoticedeletebyid: '/system/notice/deletebyid',

  // footprints: a job seeker's visits to jobs and companies
  zujiadd: '/guanzhu/zuji/add',
  zujiupdateendtime: '/guanzhu/zuji/updateendtime',
  zujiidelete: '/guanzhu/zuji/delete',
  zujiilist: '/guanzhu/zuji/list',

  // public operations
  logout: '/public/login/logout',
  versioncheck: '/api/public/version/check',
  versionurl: '/api/public/version/url',
} as const

/**
 * These names leave through `export *` in the index beside those of the other two modules, so
 * short ones such as `code`, `login` and `logout` must stay unique across all three; two modules
 * exporting the same name make it ambiguous there. Each builder is a closure over its own path and
 * does not use `this`, which is why it still works once pulled out of the object. Only `undefined`
 * counts as no data: `userget()` gives { url: '/user/user/get', method: 'post' }, while
 * `userget(null)` also carries `data: null`. A new entry in the table needs its name added here
 * before pages can import it.
 */
export const {
  login, code, userget, userdelete, userupdate, userupdateisname, userupdatenowrole,
  userupdateqiuzhiyixiang, userupdateschool, userupdateschools, userupdatelanguages,
  userupdatezhuanyejinengs, userupdatezhengshus, userupdateimgs, userupdateidcard,
  userupdaterzcompany, userblackcompany, userblackuser, userlistforblack, usernolianxi, usercount,
  updatejianli, updatejlwcd, updateqiyerencai, qiuzhiyixianglist, qiuzhiyixiangadd,
  qiuzhiyixiangget, qiuzhiyixiangupdate, qiuzhiyixiangdelete, workjingliadd, workjingliget,
  workjinglilist, workjingliupdate, workjinglidelete, schooljingliadd, schooljingliget,
  schooljinglilist, schooljingliupdate, schooljinglidelete, projectjingliadd, projectjingliget,
  projectjinglilist, projectjingliupdate, projectjinglidelete, zhiweilist, categorylist,
  specializelist, positionlist, positionget, positionfind, getqcccompany, companyadd, richtext,
  basicget, basicsave, cityget, databaselist, databaseadd, approveadd, approvelist,
  approvechecklist, approvecheck, approveread, approveCheckcount, approvejoinforuser,
  systemNoticeAdd, systemNoticeList, systemNoticereadbyid, systemNoticedeletebyid, zujiadd,
  zujiupdateendtime, zujiidelete, zujiilist, logout, versioncheck, versionurl
} = makeBuilders(userPaths)
