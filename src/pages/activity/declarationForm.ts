/** The cooperation declaration: the fields an activity switches on, their checks in form order, the body. */
import type { ActivityPageMeta, CooperationDeclaration, FormMetaField } from '@/api/types'
import { MOBILE_PATTERN } from '@/composables/useGetCode'
import { isLooseTrue, looseEqual } from '@/utils/loose'

export type DeclarationValues = Omit<CooperationDeclaration, 'activityId'>

export const DECLARATION_FIELDS = [
  { key: 'userRealName', label: '联系人姓名', value: 'username', message: '请输入用户名称!' },
  { key: 'mobile', label: '手机号码', value: 'phoneNum', message: '手机号码格式错误!' },
  { key: 'brandName', label: '品牌名称', value: 'brandName', message: '请输入品牌名称!' },
  { key: 'corporationName', label: '公司名称', value: 'corporationName', message: '请输入公司名称!' },
  { key: 'jobTitle', label: '职位', value: 'position', message: '请输入职位!' },
] as const satisfies ReadonlyArray<{
  key: string
  label: string
  value: keyof DeclarationValues
  message: string
}>

export type DeclarationKey = (typeof DECLARATION_FIELDS)[number]['key']
export type DeclarationFlags = Record<DeclarationKey, boolean>

export const emptyDeclaration = (): DeclarationValues => ({
  username: '',
  phoneNum: '',
  brandName: '',
  corporationName: '',
  position: '',
})

const isKey = (title: string): title is DeclarationKey => DECLARATION_FIELDS.some((f) => f.key === title)

/**
 * Each declaration entry (type 1, the text "1" too) sets its field's flag, so
 * a later entry with the same title decides, hiding a field an earlier one showed.
 */
export function declarationFlags(formMeta: readonly FormMetaField[] | null | undefined): DeclarationFlags {
  const flags = Object.fromEntries(DECLARATION_FIELDS.map((f) => [f.key, false])) as DeclarationFlags
  for (const entry of formMeta ?? [])
    if (looseEqual(entry.type, 1) && isKey(entry.title)) flags[entry.title] = isLooseTrue(entry.isVisible)
  return flags
}

/** The first failing check's message, or the empty text. Blanks count as typed. */
export function checkDeclaration(values: DeclarationValues, flags: DeclarationFlags): string {
  const failed = DECLARATION_FIELDS.find(({ key, value }) => {
    if (!flags[key]) return false
    return key === 'mobile' ? !MOBILE_PATTERN.test(values.phoneNum) : values[value] === ''
  })
  return failed?.message ?? ''
}

/** The body's keys in the order the server documents them. */
export function declarationBody(values: DeclarationValues, activityId: string): CooperationDeclaration {
  const { brandName, corporationName, phoneNum, position, username } = values
  return { brandName, corporationName, phoneNum, position, username, activityId }
}

export interface Slide extends ActivityPageMeta {
  imageUrl: string
  linkUrl: string
  [key: string]: unknown
}

/** The entries of one place on the declaration page, ready for the banner and the link handling. */
export function applyPageSlides(
  pageMete: readonly ActivityPageMeta[] | null | undefined,
  tag: string,
): Slide[] {
  return (pageMete ?? [])
    .filter((m) => m.title === 'cooperativeApplyPage' && m.tag === tag)
    .map((m) => ({ ...m, imageUrl: m.imgUrl, linkUrl: m.redirectUrl }))
}
