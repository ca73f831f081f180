/**
 * "scheme://host[:port]" of `address`, lower case and without a default port; null when it is not
 * an absolute address we can read with certainty.
 */
export declare function originOf(address: string): string | null;
