// What screens load and send: the hooks between a screen and a backend operation.
export { deliver, settled, type Operation, type ReplyHandlers } from './reply';
export { useShownFlag } from './shown';
export { useAction } from './useAction';
export { useLoad, type LoadOptions, type LoadStatus } from './useLoad';
export { useOtpEntry } from './useOtpEntry';
