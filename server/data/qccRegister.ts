// The stand-in's company register: what the platform's register lookup (`getqcccompany`) and the
// company-lookup widget know. Some names are also platform companies, most are not.

/** A register entry in the register's own vocabulary. */
export interface RegisterEntry {
  KeyNo: string
  Name: string
  Address: string
  /** enterprise-type code */
  EntType: string
  /** legal representative */
  OperName: string
  /** registered capital */
  RegistCapi: string
  /** date of establishment */
  StartDate: string
  /** unified social credit code */
  CreditCode: string
  /** logo address */
  ImageUrl: string
}

type Row = [name: string, entType: string, operName: string, capital: string, start: string, creditCode: string, address: string]

const ROWS: Row[] = [
  ['云帆网络科技有限公司', '0', '刘洋', '5000万元人民币', '2012-04-18', '91110108MA00000011', '北京市海淀区中关村大街1号'],
  ['蓝鲸教育科技有限公司', '0', '孙丽', '2000万元人民币', '2015-09-01', '91310104MA00000022', '上海市徐汇区漕溪北路18号'],
  ['远山汽车有限公司', '0', '何建国', '10亿元人民币', '2003-11-20', '91440106MA00000033', '广东省广州市天河区天河路208号'],
  ['星河数据科技有限公司', '0', '周强', '3000万元人民币', '2016-03-12', '91110105MA00000044', '北京市朝阳区望京街10号'],
  ['北辰软件有限公司', '0', '郑磊', '1000万元人民币', '2010-07-07', '91110102MA00000055', '北京市西城区金融大街5号'],
  ['青禾生物科技有限公司', '0', '冯敏', '800万元人民币', '2019-05-20', '91330106MA00000066', '浙江省杭州市西湖区文三路90号'],
  ['港湾国际贸易有限公司', '3', '陈志明', '100万港元', '2008-02-14', '91000000MA00000077', '香港特别行政区中环皇后大道中99号'],
  ['明德律师事务所', '9', '王海', '300万元人民币', '2005-10-10', '31110000MA00000088', '北京市东城区东长安街1号'],
  ['启航公益基金会', '6', '李静', '200万元人民币', '2014-06-01', '53100000MA00000099', '北京市朝阳区建国路88号'],
  ['晨光合作社', '2', '赵大勇', '50万元人民币', '2018-08-08', '93110000MA000000AA', '北京市顺义区仁和镇'],
]

export const register: RegisterEntry[] = ROWS.map(([Name, EntType, OperName, RegistCapi, StartDate, CreditCode, Address], i) => ({
  KeyNo: `qcc${String(i + 1).padStart(4, '0')}`, Name, Address, EntType, OperName, RegistCapi, StartDate, CreditCode, ImageUrl: '',
}))

/** The entry of exactly that name. */
export function registerEntry(name: string): RegisterEntry | undefined {
  return register.find((entry) => entry.Name === name)
}

/** Entries whose name holds the keyword, as the widget suggests them. */
export function searchRegister(keyword: string, limit = 10): RegisterEntry[] {
  const word = keyword.trim()
  return word ? register.filter((entry) => entry.Name.includes(word)).slice(0, limit) : []
}
