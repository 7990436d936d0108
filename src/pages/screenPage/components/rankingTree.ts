/**
 * The two-level trees of the rankings' area and category pickers. Each node
 * carries what it shows (`label`), the id it sends (`value`, null for a choice
 * that sets no filter) and its position (`extra`), which is what the picker
 * preselects. Every top node gets "全部" as its first child, which chooses the
 * top node itself.
 */
export interface TreeNode {
  label: string
  value: string | number | null
  extra: number
  children: TreeNode[]
}

interface Source {
  id: string | number
  name: string
}

const ALL = (): TreeNode => ({ label: '全部', value: null, extra: 0, children: [] })

/** The tree of a reply's nodes behind the no-filter node; empty when the reply has none. */
export function buildTree<N extends Source>(
  nodes: readonly N[] | null | undefined,
  firstLabel: string,
  childrenOf: (node: N) => readonly Source[] | null | undefined,
): TreeNode[] {
  if (!Array.isArray(nodes) || !nodes.length) return []
  const top: Array<{ label: string; value: TreeNode['value']; kids: readonly Source[] }> = [
    { label: firstLabel, value: null, kids: [] },
    ...nodes.map((node) => ({ label: node.name, value: node.id, kids: childrenOf(node) ?? [] })),
  ]
  return top.map((node, t) => ({
    label: node.label,
    value: node.value,
    extra: t,
    children: [
      ALL(),
      ...node.kids.map((kid, i) => ({ label: kid.name, value: kid.id, extra: i + 1, children: [] })),
    ],
  }))
}

export interface TreeChoice {
  label: string
  /** the id sent; empty when no filter is chosen */
  id: string
  /** where the picker opens next time */
  position: [number, number]
}

/** What a confirmed pair of columns chooses: the child, or its top node for "全部". */
export function chooseInTree(tree: readonly TreeNode[], position: readonly [number, number]): TreeChoice {
  const top = tree[position[0]] ?? tree[0]
  const child = top?.children[position[1]] ?? top?.children[0]
  const picked = child && child.value !== null ? child : top
  const id = picked?.value
  return {
    label: id === null || id === undefined ? '' : picked.label,
    id: id === null || id === undefined ? '' : String(id),
    position: [top?.extra ?? 0, child?.extra ?? 0],
  }
}
