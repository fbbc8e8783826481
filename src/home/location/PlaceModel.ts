import type { Place } from '../../platform/places';

/** A chosen city: the prediction's main and full texts, and the place its details request returned. */
export type PlaceModel = { mainText: string; fullText: string; place: Place };
