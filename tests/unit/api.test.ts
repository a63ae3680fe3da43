// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest'
import * as api from '@/api'
import * as userModule from '@/api/user'
import * as companyModule from '@/api/company'
import * as msgModule from '@/api/msg'
import type { Builder } from '@/api'

/**
 * Pairs each module's path table with its exports, so that the two can be checked against each
 * other.
 */
const modules = {
  user: { paths: userModule.userPaths, exports: userModule as Record<string, unknown> },
  company: { paths: companyModule.companyPaths, exports: companyModule as Record<string, unknown> },
  msg: { paths: msgModule.msgPaths, exports: msgModule as Record<string, unknown> },
}
type ModuleName = keyof typeof modules

const everyBuilder = Object.entries(api.allPaths)
/**
 * The cast allows lookup by a plain string; an unknown name gives undefined, so the call or
 * comparison that follows fails.
 */
const builderOf = (name: string) => (api as unknown as Record<string, Builder>)[name]

describe('server interface tables', () => {
  // 76 + 133 + 42 = 251 builders, and 251 - 242 = 9, the number of shared paths listed further
  // down. Adding a builder means changing these figures and its server area's row together.
  it('has 251 builders on 242 paths, split 76 / 133 / 42 over the modules', () => {
    expect(Object.keys(modules.user.paths)).toHaveLength(76)
    expect(Object.keys(modules.company.paths)).toHaveLength(133)
    expect(Object.keys(modules.msg.paths)).toHaveLength(42)
    expect(everyBuilder).toHaveLength(251)
    expect(new Set(Object.values(api.allPaths)).size).toBe(242)
  })

  it('never uses one name in two modules', () => {
    const names = Object.values(modules).flatMap((m) => Object.keys(m.paths))
    // A set drops duplicates, so a name used twice makes it smaller than the list. Such a name
    // would also be ambiguous in the index.
    expect(new Set(names).size).toBe(names.length)
  })

  it('exports every table entry as a builder of its module and of the index', () => {
    for (const { paths, exports } of Object.values(modules)) {
      for (const name of Object.keys(paths)) {
        expect(typeof exports[name], name).toBe('function')
        // `toBe` compares identity: the index has to hand on the module's own function, not a
        // wrapper around it.
        expect(builderOf(name), name).toBe(exports[name])
      }
      // The loop above finds table entries without a builder; this finds the reverse, an exported
      // function with no table entry.
      const exportedBuilders = Object.keys(exports).filter((key) => typeof exports[key] === 'function')
      expect(exportedBuilders.sort()).toEqual(Object.keys(paths).sort())
    }
  })

  it('writes every path as lower-case segments under one leading slash', () => {
    // Three or four segments of the letters a to z, so digits, hyphens and a trailing slash fail.
    // `/api/public/version/check` is one with four.
    for (const [name, path] of everyBuilder) expect(path, name).toMatch(/^(\/[a-z]+){3,4}$/)
  })

  // The rows cover the whole table: the builders add up to 251 and the paths to 242. A path under
  // a new area therefore needs a row of its own.
  it.each([
    ['/user', 80, 77],
    ['/im', 43, 42],
    ['/company', 34, 30],
    ['/toujianli', 25, 25],
    ['/dongtai', 23, 22],
    ['/guanzhu', 13, 13],
    ['/basic', 7, 7],
    ['/approve', 6, 6],
    ['/system', 6, 6],
    ['/statistics', 5, 5],
    ['/pinglun', 4, 4],
    ['/feedback', 2, 2],
    ['/api/public', 2, 2],
    ['/public', 1, 1],
  ])('server area %s has %i builders on %i paths', (area, builders, paths) => {
    // The match is anchored at the start and ends in a slash, so `/public` does not count the
    // paths under `/api/public`.
    const inArea = Object.values(api.allPaths).filter((path) => path.startsWith(`${area}/`))
    expect(inArea).toHaveLength(builders)
    expect(new Set(inArea).size).toBe(paths)
  })

  it('shares a path only between the known pairs', () => {
    const byPath = new Map<string, string[]>()
    // Collects the names under their path, so a path with two builders ends up with a list of two.
    for (const [name, path] of everyBuilder) byPath.set(path, [...(byPath.get(path) ?? []), name])
    const shared = [...byPath.entries()]
      .filter(([, names]) => names.length > 1)
      .map(([path, names]) => [path, names.sort()])
    // Names are sorted by character code, capitals before small letters, which is why `userInfo`
    // stands before `userget`. A new pair, even an intended one, fails until it is listed.
    expect(Object.fromEntries(shared)).toEqual({
      '/user/user/get': ['userInfo', 'userget'],
      '/user/qiuzhiyixiang/list': ['qiuzhiyixianglist', 'userPosition'],
      '/user/user/list': ['userList', 'userlist'],
      '/company/zhiwei/list': ['indexDutyList', 'zhiweilist'],
      '/company/category/list': ['categoryList', 'categorylist'],
      '/company/position/list': ['positionList', 'positionlist'],
      '/company/position/get': ['positionGet', 'positionget'],
      '/dongtai/dongtai/get': ['dongtaiget', 'dynamicget'],
      '/im/cs/cs/get': ['csget', 'csupdateextsget'],
    })
  })

  // Names that differ only in case, odd spellings kept from the server interface, and builders that
  // sit in a module other than their path's area.
  it.each<[string, ModuleName, string]>([
    ['basicget', 'user', '/basic/basic/get'],
    ['basicGet', 'company', '/basic/basic/manyget'],
    ['categorylist', 'user', '/company/category/list'],
    ['categoryList', 'company', '/company/category/list'],
    ['userlist', 'company', '/user/user/list'],
    ['userList', 'company', '/user/user/list'],
    ['aiwendaAdd', 'company', '/company/aiwenda/add'],
    ['aiwendanAdd', 'msg', '/toujianli/aiwenda/add'],
    ['msgoftendetele', 'company', '/user/msgoften/delete'],
    ['zujiilist', 'user', '/guanzhu/zuji/list'],
    ['zujiidelete', 'user', '/guanzhu/zuji/delete'],
    ['toujianliappove', 'company', '/toujianli/toujianlihr/appove'],
    ['userpipe', 'company', '/user/user/pipei'],
    ['anonymity', 'company', '/user/user/updatemiming'],
    ['positionfind', 'user', '/company/position/findlist'],
    ['csupdateissee', 'msg', '/im/cs/cs/updatesee'],
    ['concernDelete_user', 'company', '/guanzhu/guanzhu/deletebyuserid'],
    ['ThumbsUpAll', 'company', '/dongtai/dongtai/dianzancount'],
    ['CommentsThumbsUp', 'company', '/pinglun/pinglun/dianzan'],
    ['approvejoinforuser', 'user', '/im/group/group/joinforuser'],
    ['cscount', 'company', '/im/cs/cs/count'],
    ['logout', 'user', '/public/login/logout'],
    ['versioncheck', 'user', '/api/public/version/check'],
  ])('%s lives in the %s module on %s', (name, module, path) => {
    expect(modules[module].paths).toHaveProperty(name, path)
    // Checks the index as well as the module, so both lead to the same path.
    expect(builderOf(name)({}).url).toBe(path)
  })
})

describe('request objects', () => {
  it('posts the caller’s own data object to the builder’s path', () => {
    // Freezing makes a builder that writes to the caller's object throw. It is shallow: the nested
    // `exts` is not covered.
    const data = Object.freeze({ id: 7, ids: '[1,2]', exts: { zhiweiID: 3 } })
    for (const [name, path] of everyBuilder) {
      const request = builderOf(name)(data)
      expect(request, name).toStrictEqual({ url: path, data, method: 'post' })
      // Strict equality would accept a copy; identity shows that the very same object is passed
      // on.
      expect(request.data, name).toBe(data)
    }
  })

  it('leaves the data out when called without any', () => {
    for (const [name, path] of everyBuilder) {
      const request = builderOf(name)()
      // `toStrictEqual` tells a missing key from one set to undefined, so `data: undefined` would
      // fail here.
      expect(request, name).toStrictEqual({ url: path, method: 'post' })
      expect('data' in request, name).toBe(false)
    }
  })

  it('gives the same request for two names of one path', () => {
    const data = { page: 1 }
    expect(api.userget(data)).toStrictEqual(api.userInfo(data))
    expect(api.userList(data)).toStrictEqual(api.userlist(data))
    expect(api.dongtaiget(data)).toStrictEqual(api.dynamicget(data))
    expect(api.csget(data)).toStrictEqual(api.csupdateextsget(data))
  })

  it('types a builder by its path and the data passed', () => {
    const request = api.userget({ userid: 1 })
    // The type expectations do nothing at run time; only a type check can make them fail. The
    // `undefined` in the data type is there because a builder may be called without data.
    expectTypeOf(request.url).toEqualTypeOf<'/user/user/get'>()
    expectTypeOf(request.data).toEqualTypeOf<{ userid: number } | undefined>()
    expectTypeOf(api.allPaths.basicGet).toEqualTypeOf<'/basic/basic/manyget'>()
  })
})
