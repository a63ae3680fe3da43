// Two gaps of happy-dom that the HTML sanitiser runs into, filled the standard way:
// - Node.prototype's own nodeName getter answers "" instead of the node's name (the sanitiser
//   reads names through it, to be safe from clobbered properties);
// - its NodeIterator loses its place when the node it stands on is removed, where the DOM
//   standard moves it back to the node before (the sanitiser removes as it walks).
// Files that run without a DOM (`@vitest-environment node`) are left alone.
if (typeof document !== 'undefined') fillDomGaps()

function fillDomGaps(): void {
  const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!

  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return nodeName.call(this)
    },
  })

  // The window's documents are of its own classes; the method lives on one of their prototypes.
  for (let proto = Object.getPrototypeOf(document); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.hasOwn(proto, 'createNodeIterator')) proto.createNodeIterator = createNodeIterator
  }
}

const SHOW_ALL = 0xffffffff

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let at = node.previousSibling
  if (!at) return node.parentNode
  while (at.lastChild) at = at.lastChild
  return at
}

class StandardNodeIterator {
  private reference: Node | null = null
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number = SHOW_ALL,
    readonly filter: NodeFilter | null = null,
  ) {}

  private within(node: Node | null): node is Node {
    return node !== null && (node === this.root || this.root.contains(node))
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    for (;;) {
      let candidate: Node | null = this.root
      if (this.reference) {
        const from = this.within(this.reference) ? this.reference : this.within(this.before) ? this.before : this.root
        candidate = following(from, this.root)
      }
      if (!candidate) return null
      this.before = preceding(candidate, this.root)
      this.reference = candidate
      if (this.accepts(candidate)) return candidate
    }
  }

  detach(): void {}
}

function createNodeIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null): NodeIterator {
  return new StandardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
}
