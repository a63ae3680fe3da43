/*
 * Answers the company stored under the body's `_id`, or a refusal without one.
 */
import { ok, refuse } from '../envelope.js'
import { op } from '../registry.js'

op('/company/company/get', ({ body, db }) => {
  const company = db.get('company', body._id)
  return company ? ok(company) : refuse('企业不存在')
})
