// Rich text has its own door: the sanitiser brings DOMPurify, which the cards that only need
// `htmlToText` (the home among them) must not load.
export * from './rich-content';
export * from './sanitize-html';
