// The bulk-save interval and the clock texts.

/** A whole number of milliseconds from 25000 to 40000, from r uniform in [0, 1). */
export function drawAutoSaveInterval(r: number): number {
  return Math.floor(15001 * r + 25000);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Hours are not wrapped: 3725 gives "01 : 02 : 05". */
export function testClockText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const rest = seconds % 3600;
  return [hours, Math.floor(rest / 60), rest % 60].map(twoDigits).join(' : ');
}

/** 65 gives "01:05". */
export function questionClockText(timeSpent: number | undefined): string {
  const seconds = Math.max(0, Math.floor(timeSpent ?? 0));
  return twoDigits(Math.floor(seconds / 60)) + ':' + twoDigits(seconds % 60);
}
