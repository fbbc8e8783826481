/** The number in decimal digits, zero-padded to `width`. */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The device's local date and time now, cut to the whole second, as "YYYY-MM-DD HH:MM:SS.000" (no zone
 * suffix). Stored under "createdAtIST" next to the backend's own "createdAt".
 */
export function GETISTDATE(): string {
  const local = new Date(Math.floor(Date.now() / 1000) * 1000);
  const date = `${pad(local.getFullYear(), 4)}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
  const time = `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
  return `${date} ${time}.000`;
}
