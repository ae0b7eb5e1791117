/** The call, business-call and mail icons of the sales details: each asks before it opens. */
import { showAlert, showToast } from '@/platform/dialogs';
import { composeMail, dial } from '@/platform/linking';

export const NOT_AVAILABLE = 'Not Available';
export const CONFIRM = 'Confirm your option';
export const SOON = 'This feature will be released soon !!';

/** A number or address that is null, missing or blank cannot be used. */
function usable(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function ask(question: string, onYes: () => void): void {
  showAlert({
    title: CONFIRM,
    message: question,
    buttons: [
      { text: 'Yes', onPress: onYes },
      { text: 'No', style: 'cancel' },
    ],
    dismissable: false,
  });
}

function notAvailable(message: string): void {
  showAlert({ title: NOT_AVAILABLE, message, buttons: [{ text: 'Ok' }], dismissable: false });
}

/** The phone and briefcase icons. */
export function callNumber(number: unknown): void {
  if (!usable(number)) {
    notAvailable('Phone number not available !! ');
    return;
  }
  ask(`Do you want to call "${number}" ? `, () => void dial(number));
}

/** The mail icon. */
export function writeMail(address: unknown): void {
  if (!usable(address)) {
    notAvailable('Email not available !! ');
    return;
  }
  ask(`Do you want to send an email to "${address}" ? `, () => void composeMail(address));
}

/** The star and brush icons. */
export function notReleased(): void {
  showToast(SOON, 'long');
}
