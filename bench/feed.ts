// The job feed with 500 jobs in one intention tab, 4x CPU slow-down: the time from the list's
// answer to the first painted card, and the longest task while scrolling to the end.
import { startServer } from '../server/app.ts'
import { measureScrollingList, postJson, printScrollingTable } from './scrollingList.ts'

const RUNS = 5
const JOBS = 500
/**
 * The jobs and the intention's address both take this value, so the two sides keep naming one city
 * when it changes.
 */
const CITY = '基准市'

/**
 * Seeds its own server over HTTP before measuring: first the jobs, then a session whose profile
 * holds the intention. Port 0 lets the system pick a free port, so requests go through
 * `server.url`.
 */
export async function feedTable(outDir: string, executablePath: string): Promise<void> {
  const server = await startServer({ port: 0, staticDir: outDir, test: true })
  // The index sets name, pay and longitude apart: job 0 pays 8000 to 15000 at 116.4, job 499 pays
  // 8499 to 15499 at 116.4499.
  const jobs = Array.from({ length: JOBS }, (_, i) => ({
    name: `基准职位${i}`,
    city: CITY,
    districts: ['一区'],
    zhiweileibieids: ['P01', 'P0101', 'P010101'],
    xinzi_min: 8000 + i,
    xinzi_max: 15000 + i,
    xinzileixing: '13薪',
    tags: ['弹性工作', '双休'],
    location: [116.4 + i / 10000, 39.9],
    state: 'normal',
    create_time: '2026-01-01 10:00:00',
  }))
  await postJson(server.url + '/__test/insert', { coll: 'zhiwei', docs: jobs })
  // Repeats the jobs' `P010101` and its parent `P0101`; keep these codes in step with the jobs
  // above.
  const intention = {
    zhiweiids: ['P010101'],
    zhiweitext: 'Java',
    zhiweiparentid: 'P0101',
    address: [{ citys: CITY, districts: '全部' }],
    zhiyefangxiangs: ['不限'],
    xinzi_min: 10,
    xinzi_max: 20,
    xinzi_month: 12,
    state: true,
  }
  const { token } = await postJson<{ token: string }>(server.url + '/__test/session', {
    mobile: '13900000500',
    profile: { idcard: { realname: '基准' }, pipeijianji: { content: '' }, qiuzhiyixiang: [intention] },
  })
  try {
    const times = await measureScrollingList({
      url: server.url,
      token,
      answerPath: '/company/zhiwei/list',
      cardSelector: '.job-card',
      scrollSelector: '.feed',
      executablePath,
      runs: RUNS,
      name: 'feed',
    })
    printScrollingTable(`Job feed, ${JOBS} jobs in a tab, 4x CPU slow-down, ${RUNS} runs`, times)
  } finally {
    // Runs after a failed measurement too, so the port is released before the error reaches the
    // caller.
    await server.close()
  }
}
