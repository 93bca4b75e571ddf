export * from './swipe-paging';
export * from './dot-pager';
export * from './use-click-suppression';
export * from './use-press-gesture';
