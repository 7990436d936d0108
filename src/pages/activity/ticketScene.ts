/**
 * The `scene` of a ticket link: "type=0&id=<channel ticket>" or
 * "type=1&id=<grant record>", itself URI-encoded. The page shell has decoded
 * the query value once; the text is decoded once more here, as the links are
 * built encoded.
 */
export interface TicketScene {
  /** 0 a channel ticket, 1 a staff grant record */
  type: 0 | 1
  id: string
}

/** Pairs split at "&" and "="; the last pair of a key wins. */
function pairsOf(text: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const pair of text.split('&')) {
    const [key, value = ''] = pair.split('=')
    found[key] = value
  }
  return found
}

/** The scene's type and id, or null when it cannot be read or names nothing to load. */
export function parseScene(scene: string): TicketScene | null {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const { type = '', id = '' } = pairsOf(text)
  if (type.trim() === '' || id === '') return null
  const kind = Number(type)
  return kind === 0 || kind === 1 ? { type: kind, id } : null
}

/** The scene a redirect hands the ticket choice. */
export const sceneText = (type: 0 | 1, id: string | number) => `type=${type}&id=${id}`

/** The ticket choice page for a scene, encoded as a URI component. */
export const ticketChoiceUrl = (type: 0 | 1, id: string | number) =>
  `/pages/activity/buyingTickets?scene=${encodeURIComponent(sceneText(type, id))}`
