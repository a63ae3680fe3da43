import { SEED, seedId, type SeedDocs } from './ids.js'

// The demo seeker's target work places: a default in 北京市 near the city centre and one in
// 上海市; the seeker's home address is the base record's.

export function places(): SeedDocs {
  const userid = SEED.users.seeker
  return {
    address: [
      {
        _id: seedId('ad', 1),
        userid,
        address: '东长安街16号',
        location: '116.402697,39.906036',
        province: '北京市',
        city: '北京市',
        district: '东城区',
        default_flag: 'yes',
      },
      {
        _id: seedId('ad', 2),
        userid,
        address: '世纪大道100号',
        location: '121.506,31.236',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        default_flag: 'yes',
      },
    ],
  }
}
