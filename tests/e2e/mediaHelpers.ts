// Files the pickers hand out in browser checks of publishing: drawn pictures, fixtures by name
// and blobs of a given size.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

/**
 * Resolved against this module and not the working directory. Base64 is used because arguments of
 * page.evaluate are serialised, and a Buffer would not arrive as bytes.
 */
export const fixture = (name: string) =>
  readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))).toString('base64')

/**
 * A non-empty base64 wins over size; with neither, the file is empty.
 */
export type Made = { picture: true } | { name: string; type: string; base64?: string; size?: number }

/** Every pick from now on hands out these files. */
export async function handOut(page: Page, files: Made[]): Promise<void> {
  // The backend lives in the current document, so after a full page load handOut has to be called
  // again.
  await page.evaluate((made) => {
    window.__talvenor!.media.setMediaBackend({
      async pickFiles() {
        return Promise.all(
          made.map(async (one, i) => {
            if ('picture' in one) {
              const canvas = document.createElement('canvas')
              canvas.width = canvas.height = 20
              const context = canvas.getContext('2d')!
              // The hue moves 40 degrees per index, so neighbours differ; index 9 reaches 360 and
              // repeats the colour of index 0.
              context.fillStyle = `hsl(${i * 40}, 70%, 50%)`
              context.fillRect(0, 0, 20, 20)
              const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'))
              return new File([blob], `p${i}.png`, { type: 'image/png' })
            }
            // atob yields one character per byte, so the char codes are the file's bytes.
            // Otherwise size zero bytes are made.
            const bytes = one.base64
              ? Uint8Array.from(atob(one.base64), (c) => c.charCodeAt(0))
              : new Uint8Array(one.size ?? 0)
            return new File([bytes], one.name, { type: one.type })
          }),
        )
      },
    })
  }, files)
}

export const pictures = (n: number): Made[] => Array.from({ length: n }, () => ({ picture: true }))
