// A verification link: a lower-case letter, then the verification path and query key, then at least one more
// character. The token is the text after "=" up to the first "#" (or the end); the first such place counts.
export const VERIFICATION_LINK_PATTERN = /[a-z]\/verification\/email\?verifyToken=(?=[\s\S])([^#]*)/;

// Unreserved URL characters and "%" escapes of two hex digits: a token of this form goes into the query as it
// came, escapes included, and cannot add parameters or change the request.
const SAFE_TOKEN = /^(?:[A-Za-z0-9\-._~]|%[0-9A-Fa-f]{2})+$/;

/** The token of a verification link, or undefined when the text is no such link. */
export function verifyTokenOf(link: string): string | undefined {
  return VERIFICATION_LINK_PATTERN.exec(link)?.[1];
}

/** Whether a token from a link may be sent to the backend as it stands. */
export function isSafeVerifyToken(token: string | undefined): token is string {
  return typeof token === 'string' && SAFE_TOKEN.test(token);
}
