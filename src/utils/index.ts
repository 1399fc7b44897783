export * from './balance';
export * from './bill';
export * from './chart';
export * from './dates';
export * from './numbers';
export * from './objects';
export { systemAlert } from './systemAlert';
export * from './password';
