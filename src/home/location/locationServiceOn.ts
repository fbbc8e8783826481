import { location } from '../../platform/location';

/** Whether the location service is on, after asking the member to switch it on when it is off. */
export async function locationServiceOn(): Promise<boolean> {
  return (await location.isServiceEnabled()) || (await location.requestService());
}
