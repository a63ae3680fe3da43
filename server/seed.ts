/*
 * Fills a store with demo documents by running a list of seed functions in turn. Each function
 * takes only the current time and returns its documents grouped by collection, so the modules
 * never touch the store themselves; `seed` passes each result to `insertSets` inside one
 * transaction. The same file re-exports the id helpers.
 */
import { insertSets, type Store } from './store.js'
import { base } from './seeds/base.js'
import { chat } from './seeds/chat.js'
import { feed } from './seeds/feed.js'
import { jobDetail } from './seeds/jobDetail.js'
import { companyPages } from './seeds/companyPages.js'
import { messageTab } from './seeds/messageTab.js'
import { applications } from './seeds/applications.js'
import { deliveries } from './seeds/deliveries.js'
import { onlineResume } from './seeds/onlineResume.js'
import { resumeEditors } from './seeds/resumeEditors.js'
import { seekerLists } from './seeds/seekerLists.js'
import { publishJob } from './seeds/publishJob.js'
import { places } from './seeds/places.js'
import { chatSettings } from './seeds/chatSettings.js'
import { space } from './seeds/space.js'
import { spacePages } from './seeds/spacePages.js'
import { askAround } from './seeds/askAround.js'
import { recruiterHome } from './seeds/recruiterHome.js'
import { talentFilter } from './seeds/talentFilter.js'
import { jobChat } from './seeds/jobChat.js'
import { homepage } from './seeds/homepage.js'
import { seekerSearch } from './seeds/seekerSearch.js'
import { notices } from './seeds/notices.js'
import { recruiterInbox } from './seeds/recruiterInbox.js'
import { analystChat } from './seeds/analystChat.js'
import { hrChat } from './seeds/hrChat.js'
import { circles } from './seeds/circles.js'
import { preferenceData } from './seeds/preferenceData.js'
import { forwarding } from './seeds/forwarding.js'
import { peopleLists } from './seeds/peopleLists.js'
import { postDetail } from './seeds/postDetail.js'
import { listSearch } from './seeds/listSearch.js'
import type { SeedDocs } from './seeds/ids.js'

// The demo data set, one module per feature in `seeds/`: a new module is one more line below.

export { SEED, seedId, type SeedDocs } from './seeds/ids.js'

/**
 * A module's import alone adds nothing; its function must stand in this list, and the list order
 * is the insertion order. Several modules return documents for the same collection, such as `cs`
 * from `chat` and `analystChat`, so their ids must not collide.
 */
const SEEDS: ((now: number) => SeedDocs)[] = [
  base,
  jobDetail,
  chat,
  companyPages,
  seekerLists,
  feed,
  messageTab,
  publishJob,
  onlineResume,
  chatSettings,
  recruiterHome,
  talentFilter,
  resumeEditors,
  jobChat,
  applications,
  places,
  space,
  spacePages,
  askAround,
  deliveries,
  homepage,
  seekerSearch,
  notices,
  recruiterInbox,
  analystChat,
  hrChat,
  circles,
  preferenceData,
  forwarding,
  peopleLists,
  postDetail,
  listSearch,
]

/** Fills an empty store with the demo data set. */
export function seed(db: Store, now = Date.now()): void {
  // One `now` goes to every part, so "20 minutes ago" in one module is measured from the same
  // instant as in another.
  db.transaction(() => {
    for (const part of SEEDS) insertSets(db, part(now))
  })
}
