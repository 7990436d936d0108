/** Text settings of the demo (rich text, shown as it stands). */
export const settings: Record<string, string> = {
  userinfo_bottom:
    '<p style="color:#666;font-size:12px;text-align:center">演示版本：账户与数据均为虚构，仅供体验。</p>',
  important_remind:
    '<p><strong>重要提醒：</strong>投资有风险，加盟需谨慎。以上数据由品牌方提供（演示数据），仅供参考。</p>',
  bottom_description: '<p style="color:#666">本页信息为演示内容，不构成任何投资建议。</p>',
  refund_instructions:
    '<p>1. 课程开课前 7 天可申请全额退款。</p><p>2. 开课后不支持退款。</p><p>（演示说明）</p>',
}
