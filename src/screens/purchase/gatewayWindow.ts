import { Linking } from 'react-native';

/** Where a pay link will be shown: sent there once the payment is recorded, or let go. */
export type GatewayWindow = {
  /** Shows the pay link; resolves whether a browser took it. */
  send: (payLink: string) => Promise<boolean>;
  /** Nothing will be paid: whatever was made ready for the link goes. */
  close: () => void;
};

/** Hands a link to the phone's browser; resolves whether one took it. */
export async function openInBrowser(payLink: string): Promise<boolean> {
  try {
    await Linking.openURL(payLink);
    return true;
  } catch {
    return false;
  }
}

/** A phone hands the link to its browser whenever it is ready; nothing is made ready first. */
export function openGatewayWindow(): GatewayWindow {
  return { send: openInBrowser, close: () => undefined };
}
