// What screens load and send: the hooks between a screen and a backend operation.
export { settled, useShownFlag, type Operation, type ReplyHandlers } from './reply';
export { useAction } from './useAction';
export { useLoad, type LoadOptions, type LoadStatus } from './useLoad';
export { useOtpEntry } from './useOtpEntry';
