export { ApiClient, RequestClient, apiClient } from './client'
export { LOGIN_PAGE } from './decide'
export {
  describeFailure,
  failureData,
  failureDataMessage,
  failureMessage,
  failureStatus,
  isReplyRecord,
  isRequestFailure,
  isTransportError,
} from './failure'
export { omitEmptyText } from './fields'
export { positionalQuery, recordQuery } from './query'
export type * from './types'
