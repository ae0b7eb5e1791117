/**
 * The checks of the two activity dialogs. Here a text of exactly one blank counts as empty (the
 * new-lead form has a rule of its own, where any blank text is filled).
 */

/** Empty: no text, the empty text, or a text of exactly one blank; two blanks are filled. */
export function isEmptyActivityText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === ' ';
}

export interface ActivityFields {
  activityType: string | null;
  description: string | null;
  comment: string | null;
  start: string | null;
  end: string | null;
}

const ADD_ACTIVITY_CHECKS: readonly [keyof ActivityFields, string][] = [
  ['activityType', 'Please choose the Activity Type'],
  ['description', 'Please enter the Description'],
  ['comment', 'Please enter the Comments'],
  ['start', 'Please enter the Start Date'],
  ['end', 'Please enter the End Date'],
];

/** The toast of the first failing check of the add-activity dialog, or null when all pass. */
export function addActivityProblem(fields: ActivityFields): string | null {
  const failing = ADD_ACTIVITY_CHECKS.find(([field]) => isEmptyActivityText(fields[field]));
  return failing ? failing[1] : null;
}

/** The check-in asks only for a comment. */
export function checkInProblem(comment: string | null): string | null {
  return isEmptyActivityText(comment) ? 'Please enter the Comment' : null;
}
