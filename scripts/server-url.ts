// Validates the build-time server address. Anything but a loopback host must be https.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function serverUrlSetting(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`BRIVAN_SERVER_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
    throw new Error(`BRIVAN_SERVER_URL must use https unless its host is a loopback address: ${value}`);
  }
  // A bare host parses with the pathname '/', so it passes with or without a trailing slash.
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`BRIVAN_SERVER_URL must be a host without a path: ${value}`);
  }
  // The origin has no trailing slash and keeps only a non-default port: under https, 8443 stays
  // and 443 is dropped.
  return url.origin;
}
