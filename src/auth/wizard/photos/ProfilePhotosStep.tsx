import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { QuickHelp } from '../../../helpers/QuickHelp';
import type { UserModel } from '../../../models/UserModel';
import { checkPhotoPermission } from './checkPhotoPermission';
import { PhotoSlot } from './PhotoSlot';
import { PhotoSourcePage } from './PhotoSourcePage';
import { slotUrl, withSlot } from './photoSlots';
import { uploadAtOnce } from './uploadAtOnce';
import type { WizardPhoto } from './WizardPhoto';

export type ProfilePhotosStepProps = {
  /** The six slots, slot 1 first; null is an empty slot. */
  photos: (WizardPhoto | null)[];
  onPhotosChanged: (photos: (WizardPhoto | null)[]) => void;
  member?: UserModel;
};

const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
];

/**
 * The photos step: six slots in two centred rows of three. A tap on a slot, empty or filled, checks the
 * photo permissions and opens the photo source; the photo chosen there fills (or replaces) that slot. A
 * filled slot's clear button empties it. Slot 1 holds the main photo.
 */
export function ProfilePhotosStep({ photos, onPhotosChanged, member }: ProfilePhotosStepProps) {
  const { t } = useTranslation();
  // The slots as they are when a chosen photo comes back, which may be long after the tap.
  const latest = useRef(photos);
  useEffect(() => {
    latest.current = photos;
  }, [photos]);

  const fill = (index: number) => {
    const openSource = () => {
      const upload = member ? uploadAtOnce(member) : undefined;
      void QuickHelp.goToNavigatorScreenForResult<WizardPhoto>(<PhotoSourcePage upload={upload} />).then((photo) => {
        if (photo) onPhotosChanged(withSlot(latest.current, index, photo));
      });
    };
    // A permission service that fails to answer leaves the step as it is.
    checkPhotoPermission(t, openSource).catch(() => undefined);
  };

  return (
    <View testID="photo-slots" style={styles.grid}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <PhotoSlot
              key={index}
              index={index}
              url={slotUrl(photos[index])}
              onPress={() => fill(index)}
              onRemove={() => onPhotosChanged(withSlot(latest.current, index, null))}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
