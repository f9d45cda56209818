/**
 * Whether this render is the build's, drawing a page ahead of any browser: the export renders
 * each path in Node, where there is no document to read or change.
 */
export const isBuildRender = (): boolean => typeof document === 'undefined';
