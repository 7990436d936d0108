/**
 * The header pictures of the certification report, one per level (严选, 优选,
 * 信息收录). Deployments point them at their picture storage; by default the
 * app's own drawings are shown.
 */
const env = import.meta.env

export const reportHeaderImages: readonly string[] = [
  env.VITE_REPORT_HEADER_IMAGE_0 || '/static/my/strict_header_0.svg',
  env.VITE_REPORT_HEADER_IMAGE_1 || '/static/my/strict_header_1.svg',
  env.VITE_REPORT_HEADER_IMAGE_2 || '/static/my/strict_header_2.svg',
]
