export { AdvisorWidget, type AdvisorWidgetProps } from './advisor-widget';
export type { AdvisorPlacement } from './advisor-frame';
