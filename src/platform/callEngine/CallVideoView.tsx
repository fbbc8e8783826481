import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export type CallVideoViewProps = {
  /** 0 for the member's own camera, else the other member's media user id. */
  uid: number;
  channel?: string;
  /** The camera in use faces the member (own view only). */
  frontCamera?: boolean;
};

const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

/**
 * The video of one side of a call. The local media relay carries no pictures, so the view draws a test
 * picture, marked as such, in place of the camera image.
 */
export function CallVideoView({ uid, frontCamera = true }: CallVideoViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.frame} testID={uid === 0 ? 'call-video-local' : 'call-video-remote'}>
      <View style={styles.bars}>
        {(uid === 0 ? [...BARS].reverse() : BARS).map((color) => (
          <View key={color} style={[styles.bar, { backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.label}>
        <Text style={styles.labelText}>{t('video_call.test_picture')}</Text>
        <Text style={styles.labelText}>
          {uid === 0 ? t(frontCamera ? 'video_call.test_camera_front' : 'video_call.test_camera_back') : `#${uid}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#202020', overflow: 'hidden' },
  bars: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', opacity: 0.55 },
  bar: { flex: 1 },
  label: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
  },
  labelText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
