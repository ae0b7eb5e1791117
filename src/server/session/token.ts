import { base64 } from '@/server/base64';
import { encodeSegment, plainRequest } from '@/server/request';
import type { ServerResult } from '@/server/result';
import { settings } from '@/platform/settings';

/** The OAuth 2 token response; other fields the server sends are ignored. */
export interface TokenAnswer {
  /** "bearer" on success. */
  token_type?: string;
  access_token?: string;
  refresh_token?: string;
  error?: string;
  error_description?: string;
}

/** The client's Basic credentials; the server expects exactly two blanks after "Basic". */
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic  ${base64(`${clientId}:${clientSecret}`)}`;
}

/** The password grant: POST `oauth/token` with the typed user name and password in the query. */
export function requestToken(
  username: string,
  password: string,
): Promise<ServerResult<TokenAnswer>> {
  return plainRequest<TokenAnswer>({
    method: 'POST',
    path: `oauth/token?grant_type=password&username=${encodeSegment(username)}&password=${encodeSegment(password)}`,
    headers: {
      'Content-Type': 'application/json',
      Authorization: basicAuthorization(settings.oauthClientId, settings.oauthClientSecret),
    },
    secrets: [password],
  });
}
