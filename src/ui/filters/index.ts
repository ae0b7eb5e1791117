export * from './config';
export { CriterionFrame } from './CriterionFrame';
export {
  FilterMenu,
  criterionMenuRows,
  type CriterionRoutes,
  type FilterMenuRow,
  type FilterMenuProps,
} from './FilterMenu';
export { StatusCriterion, STATUS_ROWS, NO_OPTION_TITLE } from './StatusCriterion';
export { CapacityCriterion, CAPACITY_ROWS } from './CapacityCriterion';
export {
  DateRangeCriterion,
  type DatePickerTexts,
  type DateRangeCriterionProps,
} from './DateRangeCriterion';
export { CustomerNameCriterion } from './CustomerNameCriterion';
export { TextCriterion, type TextCriterionProps } from './TextCriterion';
export {
  RangeCriterion,
  LOWEST_LABEL,
  HIGHEST_LABEL,
  type RangeCriterionProps,
  type TypedBound,
} from './RangeCriterion';
export {
  ChoiceCriterion,
  entryLabel,
  entryValue,
  type ChoiceCriterionProps,
  type ChoiceEntry,
} from './ChoiceCriterion';
export { useTriggerMenu } from './useTriggerMenu';
export { TechnicianCriterion, TECHNICIAN_PROMPT, loadTechnicians } from './TechnicianCriterion';
export { useLoadedList } from './useLoadedList';
