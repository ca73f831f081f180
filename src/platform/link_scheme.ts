/** The scheme of an address, lower case, or '' when it has none. */
export function schemeOf(address: string): string {
  return /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(address.trim())?.[1]?.toLowerCase() ?? '';
}

/** True for the two schemes a web view may load: http and https. */
export function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}
