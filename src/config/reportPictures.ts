/**
 * The header pictures of the certification report, one per level (严选, 优选,
 * 信息收录). Deployments point them at their picture storage; by default the
 * app's own drawings are shown.
 */
const env = import.meta.env as Record<string, string | undefined>

export const reportHeaderImages: readonly string[] = [0, 1, 2].map(
  (level) => env[`VITE_REPORT_HEADER_IMAGE_${level}`] || `/static/my/strict_header_${level}.svg`,
)
