/*
 * Renders the crop screen inside the app's providers and drives it by test ids and translated
 * labels, covering rotation steps and when the ratio menu is offered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '../../app/AppRoot';
import { initI18n, translate } from '../../app/i18n/i18n';
import { ImageCropScreen } from './ImageCropScreen';

// Runs before any test so that the screen and the translate calls below use the same English
// texts.
initI18n('en');

async function open(aspectRatio?: number) {
  await render(
    <SafeAreaProvider>
      <ImageCropScreen imagePath="file:///picked/photo.jpg" aspectRatio={aspectRatio} />
    </SafeAreaProvider>,
    { wrapper: AppRoot },
  );
}

describe('ImageCropScreen', () => {
  it('turns 45 degrees per tap on the rotate button, the slider label wrapping at 180', async () => {
    await open(2 / 3);
    const labels: string[] = [];
    // Each press is awaited so the label is read after its redraw. The fourth tap reaches 180 and
    // shows as -180; the fifth is 225 - 360 = -135.
    for (let tap = 0; tap < 5; tap += 1) {
      await fireEvent.press(screen.getByTestId('crop-rotate'));
      labels.push(String(screen.getByTestId('rotation-label').props.children));
    }
    expect(labels).toEqual(['45.0°', '90.0°', '135.0°', '-180.0°', '-135.0°']);
  });

  it('offers the aspect-ratio menu only when opened without a ratio', async () => {
    await open(2 / 3);
    expect(screen.queryByTestId('crop-aspect-ratio')).toBeNull();

    await open();
    await fireEvent.press(screen.getByTestId('crop-aspect-ratio'));
    expect(screen.getByText(translate('Recom_'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(translate('square_')));
    expect(screen.queryByText(translate('Recom_'))).toBeNull();
  });
});
