import { Linking } from 'react-native';

/** An address the browser may be given: http or https with a host, nothing else. */
export const isWebLink = (link: unknown): link is string =>
  typeof link === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(link);

/** The dialler's URI for a number or a USSD code: "#" must be escaped, or it would end the URI. */
export const telUri = (number: string) => `tel:${encodeURIComponent(number)}`;

/**
 * Opens a page in the browser. Only web addresses are handed over; whether the system could open
 * one is not checked, and a failure leaves the screen as it is.
 */
export function openWebPage(address: string) {
  if (isWebLink(address)) void Linking.openURL(address).catch(() => undefined);
}

/** Puts a number or a USSD code into the dialler; the subscriber starts the call there. */
export function openDialler(number: string) {
  void Linking.openURL(telUri(number)).catch(() => undefined);
}
