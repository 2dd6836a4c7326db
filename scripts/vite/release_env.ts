/** The build settings that the release flavour cannot do without. */
export const RELEASE_API_SETTING = 'VITE_RELEASE_API_BASE_URL';

/**
 * The release build's API address, checked: without it the app would call its own (empty) origin for every
 * request, which no phone can reach. Throws the reason when it is missing or not an absolute web address.
 */
export function releaseApiBaseUrl(env: Readonly<Record<string, string | undefined>>): string {
  const value = env[RELEASE_API_SETTING]?.trim() ?? '';
  if (value === '') {
    throw new Error(`${RELEASE_API_SETTING} is not set: the release build needs the API address (https://…)`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${RELEASE_API_SETTING} is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${RELEASE_API_SETTING} is not a web address: ${value}`);
  }
  return value;
}
