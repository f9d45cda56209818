/** Whether this render is the build's, drawing a page ahead of any browser: never on a phone. */
export const isBuildRender = (): boolean => false;
