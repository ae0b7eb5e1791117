/** Types of pathCase.js (plain CommonJS, run by `npm run lint`). */
export function caseClashes(paths: readonly string[]): string[][];
