// The '.js' suffixes let the stand-in server, type-checked with Node's resolution, import these tables too.
import { userPaths } from './user.js'
import { companyPaths } from './company.js'
import { msgPaths } from './msg.js'

export * from './user.js'
export * from './company.js'
export * from './msg.js'
export type { Builder } from './builder.js'

/** Every builder's name with its server path, across the three modules. */
export const allPaths = {
  ...userPaths,
  ...companyPaths,
  ...msgPaths,
}
