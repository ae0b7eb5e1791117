import type { OfflineFilesFacility } from './types';

/** An installed app carries its files. */
export function keepAppFiles(): void {}

/** Checked against the facility type, so that every variant offers the same. */
export const offlineFiles: OfflineFilesFacility = { keepAppFiles };
