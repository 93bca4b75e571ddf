export * from './html';
export * from './persian';
export * from './rich-content';
export * from './safe-url';
