import { loadDateCalendar, type DateCalendarModule } from './loadDateCalendar';

// The calendar module (react-native-paper-dates, and the time step) loads when the first date
// field mounts, so that it is there by the time a field is pressed; one pressed before waits.
let loaded: DateCalendarModule | null = null;
let loading: Promise<DateCalendarModule> | null = null;

/** Loads the calendar module once; after a failure the next call tries again. */
export function loadCalendarModule(): Promise<DateCalendarModule> {
  loading ??= loadDateCalendar().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The calendar module if it has loaded, else null. */
export function loadedCalendarModule(): DateCalendarModule | null {
  return loaded;
}
