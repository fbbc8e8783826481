/*
 * Lets the member frame a photo and hands the cropped picture back to the page that asked for it.
 * One controller, kept for the life of the screen, holds the crop, and the crop view, slider,
 * rotate button and ratio menu all work on it. The rotation is also kept in React state for the
 * slider, so changes flow both ways: controls set the controller, and the view reports its
 * rotation back. Confirming crops, encodes to PNG, converts the result and closes the screen with
 * it.
 */
import { useCallback, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { QuickHelp } from '../../helpers/QuickHelp';
import { CheckIcon } from '../../ui/icons/CheckIcon';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { ToolBar } from '../../ui/ToolBar';
import { useAppTheme } from '../../utils/useAppTheme';
import { CropController } from './imageCrop/CropController';
import { AspectRatioIcon, RotateRightIcon } from './imageCrop/cropIcons';
import {
  DEFAULT_ASPECT_RATIO,
  rotateStep,
  sliderRotation,
  SQUARE_ASPECT_RATIO,
  wrapRotation,
} from './imageCrop/cropGeometry';
import { cropResult } from './imageCrop/cropResult';
import { CropView } from './imageCrop/CropView';
import { pngBytes } from './imageCrop/pngBytes';
import { popPage } from './imageCrop/popPage';
import { RotationSlider } from './imageCrop/RotationSlider';

export type ImageCropScreenProps = {
  /** The photo: a file path on devices, the picked image's address in the browser. */
  imagePath?: string;
  /** Width ÷ height of the frame; 2/3 when none is given, and then the member may change it. */
  aspectRatio?: number;
};

/**
 * With the 8 of padding on each side, a control is 40 high and wide.
 */
const CONTROL_ICON = 24;

/**
 * Crops one photo to a frame of a fixed aspect ratio; the member moves, zooms and turns the photo. Popped
 * with the cropped PNG (bytes in the browser, the path of "image.png" in the temporary directory
 * elsewhere), or with nothing when closed.
 */
export function ImageCropScreen({ imagePath, aspectRatio }: ImageCropScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Created once through the initializer, so redraws keep the member's framing. A later change of
  // the aspectRatio prop does not reach it; the menu goes through setAspectRatio instead.
  const [crop] = useState(() => new CropController(aspectRatio ?? DEFAULT_ASPECT_RATIO));
  const [shownRotation, setShownRotation] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  // Keeps the same identity across renders and reads the shown value through the updater, so it
  // needs no dependencies. A report equal to what is shown leaves the state untouched and causes
  // no redraw; another value is wrapped into the label's range first.
  const onChanged = useCallback((rotation: number) => {
    setShownRotation((shown) => (rotation === shown ? shown : wrapRotation(rotation)));
  }, []);

  // The state is set before the controller, so if the controller reports this rotation back,
  // onChanged finds it already shown and leaves it as it is.
  const onSlider = (value: number) => {
    const rotation = sliderRotation(value);
    setShownRotation(rotation);
    crop.setRotation(rotation);
  };

  // Steps from the shown rotation, not from one read out of the controller. The label is set last,
  // so next.shown stands even if the new transform is reported through onChanged first: from 135 a
  // tap shows -180.
  const onRotate = () => {
    const next = rotateStep(shownRotation);
    crop.setTransform(next.transform);
    setShownRotation(next.shown);
  };

  const chooseRatio = (ratio: number) => {
    crop.setAspectRatio(ratio);
    setMenuOpen(false);
  };

  // The loading dialog is hidden on every way out: no image, success and failure. On success that
  // happens before the page is popped.
  const cropImage = async () => {
    // Without a photo there is no crop view either, so the check button does nothing.
    if (!imagePath) return;
    QuickHelp.showLoadingDialog();
    try {
      // Passes the screen's pixels per layout unit, for example 3 on a dense phone display.
      const image = await crop.crop(PixelRatio.get());
      // No image means nothing to hand back; the screen stays open without an error message.
      if (!image) {
        QuickHelp.hideLoadingDialog();
        return;
      }
      const result = await cropResult(await pngBytes(image));
      QuickHelp.hideLoadingDialog();
      popPage(result);
    } catch {
      // A failure in cropping, encoding or converting ends here, and the member can try again with
      // the framing intact.
      QuickHelp.hideLoadingDialog();
      QuickHelp.showAlertError(t('error'), { message: t('try_again_later') });
    }
  };

  // The close button pops without a value, which tells the caller that no picture was made. The
  // ratio menu is tied to the prop being undefined, so a caller that needs a fixed shape just
  // passes a ratio.
  return (
    <ToolBar
      title={t('page_title.crop_photo_title')}
      leftButtonIcon={CloseIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage()}
      rightButtonIcon={CheckIcon}
      rightButtonPress={() => void cropImage()}
      child={
        <View style={styles.page}>
          <View style={styles.cropArea}>
            {imagePath ? <CropView controller={crop} uri={imagePath} onChanged={onChanged} /> : null}
          </View>
          <View style={styles.controls}>
            <Pressable
              testID="crop-rotate"
              accessibilityRole="button"
              accessibilityLabel={t('crop_image_scree.rotate_right')}
              onPress={onRotate}
              style={styles.control}
            >
              <RotateRightIcon color={theme.iconColor} size={CONTROL_ICON} />
            </Pressable>
            <RotationSlider value={shownRotation} onChange={onSlider} color={theme.iconColor} />
            {aspectRatio === undefined ? (
              <View>
                <Pressable
                  testID="crop-aspect-ratio"
                  accessibilityRole="button"
                  accessibilityLabel={t('crop_image_scree.aspect_ratio')}
                  onPress={() => setMenuOpen((open) => !open)}
                  style={styles.control}
                >
                  <AspectRatioIcon color={theme.iconColor} size={CONTROL_ICON} />
                </Pressable>
                {menuOpen ? (
                  <View style={[styles.menu, { backgroundColor: theme.pageBackground }]}>
                    <Pressable testID="crop-ratio-recommended" onPress={() => chooseRatio(DEFAULT_ASPECT_RATIO)}>
                      <Text style={[styles.menuEntry, { color: theme.textColor }]}>{t('Recom_')}</Text>
                    </Pressable>
                    <View style={[styles.divider, { backgroundColor: theme.iconColor }]} />
                    <Pressable testID="crop-ratio-square" onPress={() => chooseRatio(SQUARE_ASPECT_RATIO)}>
                      <Text style={[styles.menuEntry, { color: theme.textColor }]}>{t('square_')}</Text>
                    </Pressable>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      }
    />
  );
}

/**
 * The menu opens upward from its button: at a height of 40 for the control, a bottom of 44 leaves
 * a gap of 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cropArea: { flex: 1, backgroundColor: '#000000' },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  control: { padding: 8 },
  menu: {
    position: 'absolute',
    right: 0,
    bottom: 44,
    minWidth: 140,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.3 },
});
