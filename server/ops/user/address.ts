import { ok } from '../../envelope.js'
import { op } from '../../registry.js'

// The seeker's target addresses (one default per city), as the target-address page saved them.
op('addressGet', ({ db, user }) => ok(db.find('address', { userid: user._id })))
