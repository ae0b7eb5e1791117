import type { ScreenMap } from '@/app/screenTypes';
import { AttendancePunch } from './AttendancePunch';
import { NearByMe } from './NearByMe';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { AttendancePunch, NearByMe };
