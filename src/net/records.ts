// Field groups shared by several back-end records. Type-only.

/** The seven audit fields that open goods, variant and user records; sent back unchanged on edits. */
export interface AuditFields {
  searchValue: string | null
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string | null
  remark: string
  params: Record<string, unknown>
}

/** A page of a list as the screens ask for it. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}
