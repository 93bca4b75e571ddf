export * from './html';
export * from './persian';
export * from './safe-url';
