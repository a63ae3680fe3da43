// The recruiter home with 500 candidates for one job, 4x CPU slow-down: the time from the feed's
// answer to the first painted card, and the longest task while scrolling to the end.
import { startServer } from '../server/app.ts'
import { measureScrollingList, postJson, printScrollingTable } from './scrollingList.ts'

const RUNS = 5
const CANDIDATES = 500
const CITY = '基准市'
/**
 * Longitude first: 116.4 could not be a latitude. The job stands here and the candidates are
 * spread eastwards from it.
 */
const SPOT = [116.4, 39.9]

/**
 * The inserts build on each other: the recruiter's `hrid` goes into the job, and the ids returned
 * for the candidates go into their work histories, so their order matters.
 */
export async function recruiterHomeTable(outDir: string, executablePath: string): Promise<void> {
  const server = await startServer({ port: 0, staticDir: outDir, test: true })
  const { token, hrid } = await postJson<{ token: string; hrid: string }>(server.url + '/__test/recruiter', {
    mobile: '13900000501',
  })
  // The company id is read from the running server, because the job has to refer to a company of
  // its seed.
  const { companies } = await (await fetch(server.url + '/__test/seed')).json()
  await postJson(server.url + '/__test/insert', {
    coll: 'zhiwei',
    docs: [
      {
        name: '基准职位',
        companyid: companies.yunfan,
        hrid,
        city: CITY,
        location: SPOT,
        zhiweileibieids: ['P01', 'P0199', 'P019901'],
        hangyeids: ['C0201'],
        xinzi_min: 10000,
        xinzi_max: 20000,
        state: 'normal',
      },
    ],
  })
  // Remainders of the index vary the cards repeatably: candidate 0 is 女, born 1985 and online;
  // candidate 16 is 女, born 1986 and offline. Birth years run from 1985 to 1999, then start over.
  const candidates = Array.from({ length: CANDIDATES }, (_, i) => ({
    name: `基准人才${i}`,
    sex: i % 2 ? '男' : '女',
    birthday: `${1985 + (i % 15)}-05-01`,
    is_online: i % 3 ? 'no' : 'yes',
    city: CITY,
    qiuzhi_type: '离职-随时到岗',
    school: { name: '基准大学', xueli: '本科' },
    jianliquanxian: 'all',
    location_citys: { [CITY]: [SPOT[0] + i / 10000, SPOT[1]] },
    districts: [{ city: CITY, district: '一区' }],
    qiuzhiyixiang: [
      {
        zhiweiparentid: 'P0199',
        zhiweitext: '基准岗位',
        xinzi_min: 10,
        xinzi_max: 20,
        address: [{ citys: CITY, districts: '全部' }],
        state: true,
      },
    ],
  }))
  const { ids } = await postJson<{ ids: string[] }>(server.url + '/__test/insert', { coll: 'user', docs: candidates })
  // One history per returned id, with start years cycling from 2010 to 2019: index 12 gives
  // `2012-3`.
  await postJson(server.url + '/__test/insert', {
    coll: 'workjingli',
    docs: ids.map((userid, i) => ({
      userid,
      company_name: `基准公司${i}`,
      ruzhi_start_time: `20${10 + (i % 10)}-3`,
      ruzhi_end_time: 'now',
    })),
  })
  try {
    const times = await measureScrollingList({
      url: server.url,
      token,
      answerPath: '/user/user/listforhr',
      cardSelector: '.talent-card',
      scrollSelector: '.hr-feed',
      executablePath,
      runs: RUNS,
      name: 'recruiter-home',
    })
    printScrollingTable(`Recruiter home, ${CANDIDATES} candidates for a job, 4x CPU slow-down, ${RUNS} runs`, times)
  } finally {
    // Also reached when the measurement throws, so the server does not keep a direct run alive.
    await server.close()
  }
}

// True only when this script is started directly; imported by bench/run.ts, it just exports the
// function. The first argument names the build directory, `dist` if left out.
if (process.argv[1]?.endsWith('recruiterHome.ts'))
  await recruiterHomeTable(process.argv[2] ?? 'dist', '/usr/bin/chromium')
