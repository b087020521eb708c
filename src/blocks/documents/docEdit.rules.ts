// The costing setting under which goods lines keep their goods-in batch; every goods document reads it.
export const BATCH_COSTING = '入库批次'
