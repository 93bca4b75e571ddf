// What other features and the website build use of the juniors.
export { JuniorsSiteDirectory } from './juniors-site-directory';
