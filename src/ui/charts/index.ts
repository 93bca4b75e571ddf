// The report's figures. Imported by the report screens only, so they load with them and never on `/`.
export { AttendanceDonut } from './attendance-donut';
export { GrowthChart, GROWTH_CHART_NAME, SingleGrowthChart } from './growth-chart';
export { SkillsRadar, SKILLS_RADAR_NAME } from './skills-radar';
export { TrendTable } from './trend-table';
export {
  isBlank,
  recordsOf,
  type AttendanceSummary,
  type CriterionScore,
  type TrendPoint,
} from './chart-records';
export {
  classLabels,
  evaluationTitle,
  groupByClass,
  growthLayout,
  pointClassLabel,
  roundTenth,
  stripClassFields,
  trendRows,
} from './growth-geometry';
export { criterionScore, criterionValue, labelAnchor, radarLayout } from './radar-geometry';
export { donutDash, donutSweep } from './donut-geometry';
