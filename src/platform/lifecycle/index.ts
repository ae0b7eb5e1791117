import { colours } from '@/ui/theme';
import type { LifecycleFacility } from './types';

/**
 * A page cannot close itself, so the app's page is replaced by a plain one saying it was closed;
 * reloading the page starts the app again.
 */
export function exitApp(): void {
  if (typeof document === 'undefined') return;
  const page = document.createElement('main');
  page.setAttribute('role', 'main');
  page.style.cssText = `font-family: sans-serif; padding: 48px 24px; text-align: center; color: ${colours.closedPageInk};`;
  const heading = document.createElement('h1');
  heading.textContent = 'VantrelERP was closed';
  heading.style.cssText = 'font-size: 22px; margin-bottom: 16px;';
  const hint = document.createElement('p');
  hint.textContent = 'Reload the page to start it again.';
  page.append(heading, hint);
  document.title = 'VantrelERP was closed';
  document.body.replaceChildren(page);
}

/** Checked against the facility type, so that every variant offers the same. */
export const lifecycle: LifecycleFacility = { exitApp };
