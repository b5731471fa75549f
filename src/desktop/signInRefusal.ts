import { isMailViewAddress } from './mailLane';

/**
 * Whether `url` is Google's refusal of sign-in in an embedded view ("Couldn't sign you in ...
 * This browser or app may not be secure"). Google has moved that page between versions of its
 * sign-in, so the match is loose: on a sign-in host, a path ending in `rejected`
 * (`/v3/signin/rejected`) or `deniedsigninrejected` (`/signin/v2/...`, and the OAuth form
 * `/o/oauth2/v2/auth/...`), or a sign-in path that carries `rrk`, the refusal's reason code.
 * A wrong match costs one line with a button; a missed one leaves the user at the refusal.
 */
export function isSignInRefusal(url: string): boolean {
  if (!isMailViewAddress(url)) {
    return false;
  }
  const { hostname, pathname, searchParams } = new URL(url);
  if (!hostname.startsWith('accounts.')) {
    return false;
  }
  const path = pathname.toLowerCase();
  return (
    /(?:^|\/)(?:denied)?(?:signin)?rejected\/?$/.test(path) ||
    (path.includes('signin') && /^\d+$/.test(searchParams.get('rrk') ?? ''))
  );
}
