/*
 * Builds the bookkeeping fields that the good, spec and user views spread into their answers; only
 * the two times vary.
 */
import type { AuditFields } from '../../src/net/records.ts'

export const STORE_ID = 1

export function auditFields(createTime: string, updateTime: string | null = null): AuditFields {
  return {
    searchValue: null,
    createBy: 'admin',
    createTime,
    updateBy: '',
    updateTime,
    remark: '',
    params: {},
  }
}
