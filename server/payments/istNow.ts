// "createdAtIST" of a record the server writes: Indian Standard Time (UTC+05:30) as "YYYY-MM-DD HH:MM:SS.000".
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

export function istNow(now: number = Date.now()): string {
  const ist = new Date(Math.floor(now / 1000) * 1000 + IST_OFFSET_MS).toISOString();
  return `${ist.slice(0, 10)} ${ist.slice(11, 19)}.000`;
}
