/**
 * The address a tap on a message with `data` opens in the in-app web view, or null when it just
 * shows the home screen.
 */
export declare function messageLink(
  data: Readonly<Record<string, unknown>> | null | undefined,
  websiteUrl: string,
): string | null;
