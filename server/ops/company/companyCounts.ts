import type { Doc, Store } from '../../store.js'

/** A company record with the counts the platform keeps beside it: followers and users. */
export function withCompanyCounts(db: Store, company: Doc): Doc {
  return {
    ...company,
    zhuanzhu_company_g_count: db.find('guanzhu', { type: 'usercompany', companyid: company._id }).length,
    company_user_count: db.find('user', { companyid: company._id }).length,
  }
}
