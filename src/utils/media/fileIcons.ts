// File types by name and their icons: the chat's file cards, the resume picker and every page
// that lists attachments read them from here.

/** Extensions sent as a video file (compared as written: "MOV" stays a plain file). */
export const VIDEO_EXTENSIONS: readonly string[] = [
  'mp4',
  'ogm',
  'wmv',
  'mpg',
  'webm',
  'ogv',
  'mov',
  'asx',
  'mpeg',
  'm4v',
  'avi',
]

/** The text after the last "." of a name; a name without "." is its own type. */
export function getFileType(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot === -1 ? name : name.slice(dot + 1)
}

/** A chat file's `type`: its extension, "mp4" for every video extension. */
export function messageFileType(name: string): string {
  const type = getFileType(name)
  return VIDEO_EXTENSIONS.includes(type) ? 'mp4' : type
}

export interface FileIcon {
  src: string
  /** what the icon stands for, as its alternative text */
  label: string
}

const ICONS = {
  doc: { src: '/static/img/file_doc.svg', label: 'Word' },
  ppt: { src: '/static/img/file_ppt.svg', label: 'PPT' },
  pdf: { src: '/static/img/file_pdf.svg', label: 'PDF' },
  xls: { src: '/static/img/file_xls.svg', label: 'Excel' },
  other: { src: '/static/img/file_other.svg', label: '文件' },
} as const satisfies Record<string, FileIcon>

const BY_TYPE: Readonly<Record<string, FileIcon>> = {
  doc: ICONS.doc,
  docx: ICONS.doc,
  ppt: ICONS.ppt,
  pptx: ICONS.ppt,
  pdf: ICONS.pdf,
  xls: ICONS.xls,
  xlsx: ICONS.xls,
}

/** The icon of a file `type` (an extension as `getFileType` gives it); the generic one for any other. */
export function fileIcon(type: unknown): FileIcon {
  return (typeof type === 'string' && Object.hasOwn(BY_TYPE, type) && BY_TYPE[type]) || ICONS.other
}
