/** One ordered record of platform calls across every double, so tests can check the order of steps. */
export const platformLog: string[] = [];

export function clearPlatformLog() {
  platformLog.length = 0;
}
