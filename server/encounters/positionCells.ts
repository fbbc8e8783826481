// The fixed grid that other members' positions are rounded to before any distance is computed: rows of
// POSITION_CELL_KM in latitude, each cut into as many equal cells of about that width as fit around the
// earth at the row's middle. A distance then tells the cell a member is in, never the point.

/** Side of a cell in kilometres. */
export const POSITION_CELL_KM = 1.5;

const EARTH_RADIUS_KM = 6371;
const CELL_DEGREES = (POSITION_CELL_KM / (EARTH_RADIUS_KM * Math.PI)) * 180;

export type LatLng = { latitude: number; longitude: number };

/** The middle of the cell that holds the point. */
export function positionCell({ latitude, longitude }: LatLng): LatLng {
  const row = Math.min(90, (Math.floor(latitude / CELL_DEGREES) + 0.5) * CELL_DEGREES);
  const width = 360 / Math.max(1, Math.floor((360 * Math.cos((row * Math.PI) / 180)) / CELL_DEGREES));
  return { latitude: row, longitude: (Math.floor((longitude + 180) / width) + 0.5) * width - 180 };
}

/**
 * SQL of the same cell for a stored point column (PostgreSQL `point`: [0] longitude, [1] latitude): a lateral
 * subquery giving `<alias>.lat` and `<alias>.lng`.
 */
export function positionCellSql(column: string, alias: string): string {
  const s = CELL_DEGREES.toFixed(12);
  const row = `least(90, (floor(${column}[1] / ${s}) + 0.5) * ${s})`;
  const width = `(360.0 / greatest(1, floor(360 * cos(radians(${alias}_row.lat)) / ${s})))`;
  return `CROSS JOIN LATERAL (SELECT ${row} AS lat) ${alias}_row
      CROSS JOIN LATERAL (SELECT ${alias}_row.lat,
                                 (floor((${column}[0] + 180) / ${width}) + 0.5) * ${width} - 180 AS lng) ${alias}`;
}
