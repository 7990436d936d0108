/** The industry tree of the demo. */
import type { CategoryTreeNode } from '@/api/types'
import { pic } from './pictures'

const child = (id: number, name: string) => ({ id, name, pic: pic(`category-${id}`) })

export const categoryTree: CategoryTreeNode[] = [
  {
    id: 1,
    name: '餐饮',
    childList: [
      child(11, '茶饮'),
      child(12, '火锅'),
      child(13, '面食'),
      child(14, '烘焙'),
      child(15, '快餐'),
      child(16, '小吃'),
    ],
  },
  { id: 2, name: '零售', childList: [child(21, '便利店'), child(22, '生鲜')] },
  { id: 3, name: '教育', childList: [child(31, '早教'), child(32, '托管')] },
]

/**
 * Looks among the second-level entries only: 12 gives "火锅", while 1, the id of a top-level
 * industry, gives an empty string just as an unknown id does. Callers needn't handle undefined.
 */
export function categoryName(id: number): string {
  for (const node of categoryTree) {
    const hit = node.childList.find((c) => c.id === id)
    if (hit) return hit.name
  }
  return ''
}
