/*
 * Offers two cards, camera and gallery, and hands the chosen one to `choosePhoto`, which does the
 * picking and preparing. When that yields a photo, the page pops itself with it as the result,
 * which the opener awaits. Without a photo the page stays open, so another source can be tried.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { QuickHelp } from '../../../helpers/QuickHelp';
import { popPage } from '../../../home/profile/imageCrop/popPage';
import { ArrowBackIcon } from '../../../ui/icons/ArrowBackIcon';
import { ToolBar } from '../../../ui/ToolBar';
import { useAppTheme } from '../../../utils/useAppTheme';
import { argb } from '../../../utils/theme';
import { choosePhoto, type PhotoSource, type PhotoUpload } from './choosePhoto';
import { SourceCard } from './SourceCard';

/**
 * Where a slot's photo comes from: the camera (phones only) or the gallery. Popped with the cropped and
 * compressed photo (uploaded already when `upload` is given); back (or any failure the member is told about)
 * leaves it without one.
 */
export function PhotoSourcePage({ upload }: { upload?: PhotoUpload }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Only disables the camera card; the card is still shown where there is no mobile camera.
  const camera = QuickHelp.isMobile();

  // Shared by both cards. `upload` is passed on untouched, so when it is given the page closes
  // only after `choosePhoto` has finished with it too.
  const choose = async (source: PhotoSource) => {
    const photo = await choosePhoto(source, t, upload);
    // A missing photo must not pop the page: the member would land back on the slots instead of
    // being able to choose again.
    if (photo) popPage(photo);
  };

  return (
    <ToolBar
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage()}
      centerTitle
      child={
        <ScrollView contentContainerStyle={styles.body}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: theme.dark ? '#FFFFFF' : argb(0xff1d1d35), fontFamily: theme.fontFamily }]}
          >
            {t('auth.select_source')}
          </Text>
          <SourceCard
            testID="source-camera"
            label={t('auth.source_camera')}
            iconPath="assets/svg/ic_source_camera.svg"
            enabled={camera}
            onPress={() => void choose('camera')}
          />
          <SourceCard
            testID="source-gallery"
            label={t('auth.source_gallery')}
            iconPath="assets/svg/ic_source_gallery.svg"
            enabled
            onPress={() => void choose('gallery')}
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 20, width: '100%', maxWidth: 400, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
