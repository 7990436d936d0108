/** View filters, usable by name in every template. */
export const filters = {}

export type Filters = typeof filters
