// The two first screens of a start, as the bench times them and the budgets count what they fetch:
// a new user's sign-in form and a signed-in seeker's home tab. Each test runs in the page, on every
// animation frame, and answers the page's clock once the screen holds everything it shows.
// Functions run in the page are written without named inner functions: the TypeScript runner
// would wrap those in a helper that exists only on this side.

export type FirstScreen = 'signin' | 'home'

/** The account whose home tab is measured: a seeded seeker with intentions and phrases. */
export const HOME_MOBILE = '13800000001'

export const COMPLETE: Record<FirstScreen, () => number | false> = {
  signin: () => {
    const pages = document.querySelector('.frame-pages')
    const logo = document.querySelector<HTMLImageElement>('.login-logo')
    const done =
      !!pages &&
      getComputedStyle(pages).visibility !== 'hidden' &&
      !!logo?.complete &&
      logo.naturalWidth > 0 &&
      document.body.innerText.includes('手机号登录/注册')
    return done && performance.now()
  },
  // the tab bar with its icons, and the feed's first page of cards (or its empty state) with the
  // pictures of the cards on screen
  home: () => {
    const pages = document.querySelector('.frame-pages')
    const home = document.querySelector<HTMLElement>('.frame-window[data-route="pages/index/index"]')
    // drawn as markup, or as pictures by a build the bench compares with
    const icons = [...document.querySelectorAll<HTMLImageElement | SVGElement>('.frame-tabbar svg, .frame-tabbar img')]
    const feed = home?.querySelector('.feed .job-card, .feed .empty')
    const pictures = [...(home?.querySelectorAll<HTMLImageElement>('img') ?? [])]
    const done =
      !!pages &&
      getComputedStyle(pages).visibility !== 'hidden' &&
      !!feed &&
      icons.length === 5 &&
      icons.every((icon) => !(icon instanceof HTMLImageElement) || (icon.complete && icon.naturalWidth > 0)) &&
      pictures.every((picture) => picture.complete || picture.loading === 'lazy')
    return done && performance.now()
  },
}
