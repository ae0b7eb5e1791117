/** The call, business-call and mail icons of the sales details: each asks before it opens. */
import { showAlert, showToast } from '@/platform/dialogs';
import { composeMail, dial } from '@/platform/linking';
import type { SalesRecord } from './useSalesDetails';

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

/** One of the contact icons, drawn on the Details tab's card and on the other tabs' bars. */
export interface ContactAction {
  /** Ends the icon's test id: `card-phone`, `bar-phone`, ... */
  id: 'phone' | 'phone2' | 'mail';
  icon: string;
  label: string;
  act: (record: SalesRecord | null) => void;
}

/** The three contact icons in their order: the phone, the business phone and the mail. */
export const CONTACT_ACTIONS: readonly ContactAction[] = [
  { id: 'phone', icon: 'phone', label: 'Call', act: (record) => callNumber(record?.phone) },
  {
    id: 'phone2',
    icon: 'briefcase',
    label: 'Call the business phone',
    act: (record) => callNumber(record?.phone2),
  },
  {
    id: 'mail',
    icon: 'email',
    label: 'Write an e-mail',
    act: (record) => writeMail(record?.email),
  },
];

/** The star and brush icons. */
export function notReleased(): void {
  showToast(SOON, 'long');
}
