export * from './constants';
export * from './endpoints';
export * from './read';
export * from './replies';
export { apiRequest, DEFAULT_TIMEOUT, isRequestFailure } from './request';
export type { RequestFailure, RequestOptions } from './request';
export * from './types';
export { isSessionEnd, setSessionEndHandler } from './sessionEnd';
export type { SessionEndHandler } from './sessionEnd';
