/**
 * The policy text is plain text of the app: its first line is the date line,
 * blocks are separated by blank lines, a block starting with "## " is a
 * heading, names written between ** and ** are highlighted, and {{name}}
 * stands for a value of the deployment (the contact details).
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

export type PolicyValues = Readonly<Record<string, string>>

// Values go in after the markup is read, so a value can never add a heading or a highlight.
const fill = (text: string, values: PolicyValues) =>
  text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole)

function parts(line: string, values: PolicyValues): PolicyPart[] {
  return line
    .split('**')
    .map((text, index) => ({ text: fill(text, values), strong: index % 2 === 1 }))
    .filter((part) => part.text !== '')
}

export function parsePolicy(raw: string, values: PolicyValues = {}): PolicyDocument {
  const [date = '', ...rest] = raw
    .replace(/\r\n/g, '\n')
    .trim()
    .split(/\n\s*\n/)
  const blocks = rest.map((block) => {
    const heading = block.startsWith('## ')
    const text = heading ? block.slice(3) : block
    return { heading, lines: text.split('\n').map((line) => parts(line, values)) }
  })
  return { date: date.trim(), blocks }
}
