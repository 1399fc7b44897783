import { openInBrowser, type GatewayWindow } from './gatewayWindow';

export type { GatewayWindow };

/** A page of the app's own origin that shows nothing of the session while the record is sent. */
const GATEWAY_WAIT_PAGE = '/gateway.html';

/**
 * A browser opens a window only shortly after a tap, and the payment record may take longer: the
 * window is opened at the tap on a neutral page and sent to the gateway later.
 */
export function openGatewayWindow(): GatewayWindow {
  let opened: Window | null = null;
  try {
    opened = window.open(GATEWAY_WAIT_PAGE, '_blank');
  } catch {
    opened = null;
  }
  // The gateway's page must not reach back into the app through its opener.
  if (opened) opened.opener = null;
  const usable = () => (opened && !opened.closed ? opened : null);
  return {
    send: async (payLink) => {
      const target = usable();
      // Refused at the tap, or closed by the subscriber meanwhile: try the browser's own way.
      if (!target) return openInBrowser(payLink);
      target.location.replace(payLink);
      return true;
    },
    close: () => usable()?.close(),
  };
}
