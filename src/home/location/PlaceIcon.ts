import { strokeIcon } from '../../ui/icons/strokeIcon';

/** A map pin. */
export const PlaceIcon = strokeIcon({
  name: 'place',
  labelKey: 'edit_profile.near_cur_location',
  d: 'M12 21s-6.5-6.1-6.5-11.2A6.5 6.5 0 0 1 18.5 9.8C18.5 14.9 12 21 12 21z M12 12.3a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
});
