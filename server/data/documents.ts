import type { BaseEntry, CityLetterGroup, SettingValue } from '../../src/types/records/basic.js'

// The platform's rich-text documents arrive as editor HTML: pictures with their own sizes,
// inline widths and self-closing line breaks, which the client fits to the phone.
const banner = (label: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="240"><rect width="800" height="240" fill="#2f7cf6"/>` +
  `<text x="400" y="135" font-size="44" text-anchor="middle" fill="#fff">${label}</text></svg>`)

function policy(title: string, sections: [string, string][]): string {
  const body = sections.map(([heading, para]) =>
    `<p style="width: 720px; font-size: 15px;"><strong>${heading}</strong><br/>${para}</p>`).join('<br />')
  return `<h3 style="text-align:center;width:800px;">${title}</h3>` +
    `<img src="${banner(title)}" style="width:800px;height:240px;" width="800" height="240" alt="${title}"/>` +
    `<p style="width:720px;">更新日期：2026年1月1日<br/>生效日期：2026年1月1日</p>${body}`
}

export const richTexts: Record<string, string> = {
  'APP用户端隐私政策': policy('Talvenor隐私政策', [
    ['一、我们收集的信息', '为向您提供求职招聘服务，我们会收集您的手机号码、简历信息及您在使用服务时主动提供的信息。'],
    ['二、信息的使用', '我们仅在为您推荐职位、与招聘方沟通及保障账号安全所必需的范围内使用您的信息。'],
    ['三、信息的共享', '未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定的除外。'],
    ['四、您的权利', '您可以随时查询、更正或删除您的个人信息，也可以注销账号。'],
  ]),
  'APP用户端用户协议': policy('Talvenor用户协议', [
    ['一、协议的范围', '本协议是您与Talvenor之间关于使用Talvenor服务所订立的协议。'],
    ['二、账号注册与使用', '您应使用本人手机号注册，并对账号下的全部行为负责。'],
    ['三、用户行为规范', '您不得发布虚假职位或简历，不得利用本服务从事违法活动。'],
    ['四、协议的变更', '我们可能适时修订本协议，修订后的协议将在应用内公布。'],
  ]),
}

/** Basic dictionaries of named entries by type, answered as `data.base_data`. */
export const basicData: Record<string, BaseEntry[]> = {
  /** company sizes offered by the company certification */
  qiyeguimo: ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'].map((name) => ({ name })),
  /** company kinds and financing stages, as the seeker's filter offers them */
  qiyexingzhi: ['民营', '国企', '外企', '合资', '事业单位'].map((name) => ({ name })),
  rongzizhuangkuang: ['未融资', '天使轮', 'A轮', 'B轮', 'C轮', 'D轮及以上', '已上市', '不需要融资'].map((name) => ({
    name,
  })),
}

/** What `basicget` alone answers by type: the city dictionary's letter groups and the settings of one value. */
export const settingData: Record<string, CityLetterGroup[] | SettingValue> = {
  customerMobile: { mobile: '400-820-1234' },
}
