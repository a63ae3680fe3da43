// What the test build exposes as `window.__talvenor` (see src/main.ts), as far as specs use it.
interface TalvenorTestHandle {
  router: {
    navigateTo(url: string): Promise<void>
    redirectTo(url: string): Promise<void>
    switchTab(url: string): Promise<void>
    reLaunch(url: string): Promise<void>
    navigateBack(delta?: number): Promise<void>
    getCurrentPages(): { route: string; options: Record<string, string> }[]
    /** settles once every page operation asked so far has finished */
    whenIdle(): Promise<void>
  }
  tabbar: { showTabBarRedDot(index: number | string): void; hideTabBarRedDot(index: number | string): void }
  storage: {
    getStorageSync(key: string): unknown
    setStorageSync(key: string, value: unknown): void
    storageKeys(): string[]
  }
  system: { setPlatformOverride(platform: 'android' | 'ios' | null): void }
  grabFirstFrame(...args: unknown[]): Promise<Record<string, unknown>>
  /** a soft-keyboard height event, px */
  keyboard: { emit(height: number): void }
  /** the shared store: its mutations, as the pickers call them */
  store: Record<string, (payload?: unknown) => void>
  bus: { $emit(name: string, payload?: unknown): void; $on(name: string, fn: (payload?: unknown) => void): void }
  appEvents: { $on(name: string, fn: (payload?: unknown) => void): void }
  /** every address the frame was asked to open */
  opened: string[]
  /** the text of every toast shown, in order */
  toasts: string[]
  settled: () => Promise<void>
  /** the pickers' backend: `pickFiles` hands out the files a test made */
  media: { setMediaBackend(backend: { pickFiles(request: { accept: string }): Promise<File[]> } | null): void }
}

interface Window {
  __talvenor?: TalvenorTestHandle
}
