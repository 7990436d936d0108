/**
 * The policy text is plain text of the app: its first line is the date line,
 * blocks are separated by blank lines, a block starting with "## " is a
 * heading, and names written between ** and ** are highlighted.
 */
export interface PolicyPart {
  text: string
  strong: boolean
}

export interface PolicyBlock {
  heading: boolean
  lines: PolicyPart[][]
}

export interface PolicyDocument {
  date: string
  blocks: PolicyBlock[]
}

function parts(line: string): PolicyPart[] {
  return line
    .split('**')
    .map((text, index) => ({ text, strong: index % 2 === 1 }))
    .filter((part) => part.text !== '')
}

export function parsePolicy(raw: string): PolicyDocument {
  const [date = '', ...rest] = raw
    .replace(/\r\n/g, '\n')
    .trim()
    .split(/\n\s*\n/)
  const blocks = rest.map((block) => {
    const heading = block.startsWith('## ')
    const text = heading ? block.slice(3) : block
    return { heading, lines: text.split('\n').map(parts) }
  })
  return { date: date.trim(), blocks }
}
