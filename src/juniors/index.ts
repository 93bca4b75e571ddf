// What other features and the website build use of the juniors.
export {
  availabilityLabels,
  employmentTypeLabels,
  experienceLevelLabels,
  optionLabel,
  stackCategories,
  type OptionEntry,
} from './junior-options';
export { JuniorsSiteDirectory } from './juniors-site-directory';
