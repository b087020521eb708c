// The costing setting under which goods lines keep their goods-in batch; every goods document reads it.
export const BATCH_COSTING = '入库批次'

export { orderedLogin, type DatedListQuery, type OrderedLogin } from '@/common/storage'
