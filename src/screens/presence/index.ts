import type { ScreenMap } from '@/navigation/screenTypes';
import { AttendancePunch } from './AttendancePunch';
import { NearByMe } from './NearByMe';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { AttendancePunch, NearByMe };
