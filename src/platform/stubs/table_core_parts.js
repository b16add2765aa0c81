// The table core's parts that the data grid and the table hook use, each from the file that
// defines it: the core's index and its static-functions file import every feature, and tree
// shaking keeps them all. Metro resolves the core's entry points here (metro.config.js).
export { constructTable } from '@tanstack/table-core/dist/core/table/constructTable.js';
export {
  table_publishExternalState,
  table_setOptions,
} from '@tanstack/table-core/dist/core/table/coreTablesFeature.utils.js';
export { tableFeatures } from '@tanstack/table-core/dist/helpers/tableFeatures.js';
export { columnFilteringFeature } from '@tanstack/table-core/dist/features/column-filtering/columnFilteringFeature.js';
export { createFilteredRowModel } from '@tanstack/table-core/dist/features/column-filtering/createFilteredRowModel.js';
export { filterFn_includesString } from '@tanstack/table-core/dist/features/column-filtering/filterFns.js';
export { columnSizingFeature } from '@tanstack/table-core/dist/features/column-sizing/columnSizingFeature.js';
export { columnVisibilityFeature } from '@tanstack/table-core/dist/features/column-visibility/columnVisibilityFeature.js';
