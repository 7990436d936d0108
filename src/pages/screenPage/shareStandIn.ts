/** Stand-in until the shared share module arrives. */
export async function share(_content: { title: string; path: string; imageUrl?: string }) {
  return 'failed' as 'shared' | 'copied' | 'failed'
}
