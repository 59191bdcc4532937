/**
 * Types the plain-JavaScript module for TypeScript callers; `js` and `css` are gzip bytes, not
 * KiB.
 */
export function firstLoadSize(dist: string, options?: { quiet?: boolean }): { js: number; css: number; files: string[] }
