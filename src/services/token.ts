// Which tokens can go out as a header: the stores check this without the server client.

/**
 * The longest token sent: well inside the 8 KB that common servers and proxies allow a header line.
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * A token that goes out unchanged as the `token` header: visible ASCII, inner spaces allowed (a
 * header drops outer ones), at most MAX_TOKEN_LENGTH characters. Any other can never be sent.
 */
export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(token);
}
