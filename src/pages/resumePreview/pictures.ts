// The document's own pictures, inline, so the exported document needs nothing from the network
// beyond the converted avatar; each has a size of its own, so the PDF renderer can paint it.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body}</svg>`)}`

const ICON = (path: string) => svg(`<path fill="#3c7cfc" d="${path}"/>`)

export const DEFAULT_PORTRAIT = svg(
  '<rect width="24" height="24" fill="#e6edf7"/><circle cx="12" cy="9" r="4.5" fill="#b8c7dc"/><path fill="#b8c7dc" d="M3 24c0-5 4-8.5 9-8.5s9 3.5 9 8.5z"/>',
)

export const SECTION_ICONS = {
  intention: ICON(
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  ),
  work: ICON(
    'M9 3h6a2 2 0 0 1 2 2v2h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 4h6V5H9z',
  ),
  project: ICON('M4 4h16v4H4zm0 6h10v4H4zm0 6h16v4H4z'),
  school: ICON('M12 3 1 9l11 6 9-4.9V17h2V9zM5 13.2v4L12 21l7-3.8v-4L12 17z'),
  language: ICON(
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4z',
  ),
  certificate: ICON('M12 2l3 6 6.5.9-4.7 4.6 1.1 6.5L12 17l-5.9 3 1.1-6.5L2.5 8.9 9 8z'),
}
