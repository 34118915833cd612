export * from './constants';
export * from './protocol';
