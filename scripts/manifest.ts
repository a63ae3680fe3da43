// The build's manifest, as the start-up budgets and the bench read it.
export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** The files a chunk pulls in through static imports, itself included. */
export function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  chunk.css?.forEach((css) => seen.add(css))
  chunk.imports?.forEach((imported) => closure(manifest, imported, seen))
  return seen
}
