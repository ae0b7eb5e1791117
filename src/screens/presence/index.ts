import type { ScreenMap } from '@/app/screenTypes';
import { AttendancePunch } from './AttendancePunch';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { AttendancePunch };
