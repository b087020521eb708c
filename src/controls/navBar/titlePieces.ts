/**
 * A long title's pieces, each ending after its "-" (the report, then the chart): the bar breaks a
 * title only between them, so a title that does not fit breaks where a reader would.
 */
export const titlePieces = (title: string): string[] => title.match(/[^-]*-+|[^-]+/g) ?? []
