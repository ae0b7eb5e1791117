/** The answers of the new-lead save, as the form reports them. */
export const THANK_YOU = 'Thank you for your time';

export const DUPLICATE_PHONE = {
  title: 'Invalid Phone Number',
  message: 'The phone number you have entered already exists. Please enter a new one',
};
export const NOT_STORED = { title: 'Unsuccessful Entry', message: 'Lead Activity failed' };
/** The message ends in a blank. */
export const STORED = { title: 'Successful Entry', message: 'Lead Activity Added ' };

export const FIRST_CONTACT_PATTERN = 'MM/DD/YYYY HH:mm';
