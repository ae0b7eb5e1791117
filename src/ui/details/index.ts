export { MapBand, MAP_BAND_SPAN, type MapBandProps } from './MapBand';
export { ContactLine, type ContactLineProps } from './ContactLine';
export { DetailLine, type DetailLineProps } from './DetailLine';
export { DetailsCard } from './DetailsCard';
export { DetailsFrame, type DetailsFrameProps } from './DetailsFrame';
export { DetailsLoading, DetailsProblem, type DetailsProblemProps } from './DetailsProblem';
export { HistoryEntry, type HistoryEntryProps } from './HistoryEntry';
export { StatusTitleBar, type StatusTitleBarProps } from './StatusTitleBar';
export { LocationActions, type LocationActionsProps } from './LocationActions';
export {
  useLocationUpdate,
  LOCATION_UPDATE_DELAY_MS,
  LOCATION_UPDATED_TITLE,
  LOCATION_NOT_UPDATED_TITLE,
  type LocationAlert,
  type LocationPoint,
  type LocationUpdate,
  type LocationUpdateOptions,
  type LocationUpdateTexts,
} from './useLocationUpdate';
export {
  useStatusChange,
  useShownStatus,
  CONFIRM_TITLE,
  STATUS_CONFIRM_MESSAGE,
  STATUS_CHANGED,
  STATUS_NOT_CHANGED,
  type ShownStatus,
  type StatusChangeOptions,
  type StatusChangeReport,
} from './useStatusChange';
export { customerPoint, mapShown, directionsShown, locationNotStored } from './customerPoint';
export { customerMap, type CustomerPlace } from './customerMap';
export { DetailsSummary, type DetailsSummaryProps } from './DetailsSummary';
export {
  useRecordDetails,
  rowsOf,
  type RecordDetails,
  type RecordDetailsOptions,
  type RecordPlace,
  type RecordStatusChangeOptions,
} from './useRecordDetails';
