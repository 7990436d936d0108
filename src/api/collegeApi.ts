/** The business school: courses, institutions and their cases. */
import { commonSetting } from './orderApi'

/** The course purchase's refund notes: the text setting "refund_instructions". */
export const refundExplain = commonSetting
