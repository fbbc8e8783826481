import { Constants } from '../../app/Constants';
import { places, type PlacePrediction } from '../../platform/places';
import type { PlaceModel } from './PlaceModel';

/** The details of a tapped prediction, as a choice to save; null when the request fails. */
export async function fetchPlaceChoice(prediction: PlacePrediction): Promise<PlaceModel | null> {
  try {
    const place = await places.createClient(Constants.getGoogleApiKeyGeo()).details(prediction.placeId);
    return { mainText: prediction.mainText, fullText: prediction.fullText, place };
  } catch (error) {
    console.log(`Place details failed: ${String(error)}`);
    return null;
  }
}
