/**
 * The header pictures of the certification report, one per level (严选, 优选,
 * 信息收录). Deployments point them at their picture storage; by default the
 * app's own drawings are shown. Each is read by its full name, so the build
 * carries no other variable.
 */

export const reportHeaderImages: readonly string[] = [
  import.meta.env.VITE_REPORT_HEADER_IMAGE_0 || '/static/my/strict_header_0.svg',
  import.meta.env.VITE_REPORT_HEADER_IMAGE_1 || '/static/my/strict_header_1.svg',
  import.meta.env.VITE_REPORT_HEADER_IMAGE_2 || '/static/my/strict_header_2.svg',
]
