/*
 * Draws a photo under a centred frame and turns gestures into calls on the controller, which owns
 * the transform. The layout gives the view's size and the photo's load event gives its own; once
 * both are known they are attached to the controller, which cannot crop before that. Each
 * controller change comes back through the store subscription and redraws the photo. When a
 * gesture ends, the offset is eased back through the same controller, so listeners hear of those
 * steps too.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { CropController } from './CropController';
import { clampOffset, coverScale, frameSize, type Size } from './cropGeometry';

export type CropViewProps = {
  controller: CropController;
  /** The photo: a file on devices, a network (or blob) address in the browser. */
  uri: string;
  /** Every change of the controller, by a gesture or a setter, reports the rotation here. */
  onChanged?: (rotation: number) => void;
};

const RECENTRE_MS = 200;
const DIM = 'rgba(0, 0, 0, 0.8)';

/**
 * Returns a function that moves the offset to its clamped place over 200 ms, one animation frame
 * at a time. The last requested frame is remembered so that unmounting can cancel it.
 */
function useRecentre(controller: CropController) {
  const frameRequest = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frameRequest.current !== null) cancelAnimationFrame(frameRequest.current);
    },
    [],
  );
  return (image: Size, frame: Size) => {
    const from = controller.transform.offset;
    const to = clampOffset(image, frame, controller.transform);
    // An offset already within bounds comes back from the clamp with equal values, so no animation
    // starts.
    if (from.x === to.x && from.y === to.y) return;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / RECENTRE_MS);
      // Fast at first, then slowing: after 100 ms `t` is 0.5 and `eased` 0.75, so a 40 point
      // return has covered 30. The cap on `t` keeps a late frame from overshooting.
      const eased = 1 - (1 - t) * (1 - t);
      controller.setOffset({ x: from.x + (to.x - from.x) * eased, y: from.y + (to.y - from.y) * eased });
      frameRequest.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frameRequest.current = requestAnimationFrame(step);
  };
}

/**
 * The photo inside a frame of the controller's aspect ratio, the area around it dimmed, with move, zoom
 * and turn gestures; the photo is brought back under the frame when a gesture ends.
 */
export function CropView({ controller, uri, onChanged }: CropViewProps) {
  // React redraws only when the snapshot is a different object, so the controller must replace its
  // state and not alter it in place. `setAspectRatio` copies an unchanged transform for this
  // reason; the ratio read below would otherwise stay stale.
  const transform = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [view, setView] = useState<Size | null>(null);
  const [image, setImage] = useState<Size | null>(null);
  const recentre = useRecentre(controller);

  useEffect(() => controller.subscribe(() => onChanged?.(controller.rotation)), [controller, onChanged]);

  const ratio = controller.aspectRatio;
  const frame = useMemo(() => (view ? frameSize(view, ratio) : null), [view, ratio]);
  // Runs again when the layout or ratio changes, so a crop uses the frame on screen. The first
  // call also releases a crop that is waiting for the photo.
  useEffect(() => {
    if (image && frame) controller.attach(uri, image, frame);
  }, [controller, uri, image, frame]);

  const gesture = useMemo(() => {
    // Gesture events report totals since their start, so they are applied to the place saved here.
    // Pan updates of 10 and then 25 give a move of 25, not 35.
    const begin = () => controller.beginGesture();
    const settle = () => {
      if (image && frame) recentre(image, frame);
    };
    // The controller is a plain JavaScript object, so the callbacks must run on the JavaScript
    // thread.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onBegin(begin)
      .onUpdate((e) => controller.moveBy(e.translationX, e.translationY))
      .onEnd(settle);
    // The factor is relative to the zoom at the start: from 2, a factor of 1.5 gives 3, while 5 is
    // held to the maximum of 8.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onBegin(begin)
      .onUpdate((e) => controller.zoomBy(e.scale))
      .onEnd(settle);
    // The event gives radians and the controller keeps degrees: a quarter of π becomes 45.
    const turn = Gesture.Rotation()
      .runOnJS(true)
      .onBegin(begin)
      .onUpdate((e) => controller.turnBy((e.rotation * 180) / Math.PI))
      .onEnd(settle);
    // Lets two fingers move, zoom and turn at once; otherwise the first gesture recognized would
    // shut out the others.
    return Gesture.Simultaneous(pan, pinch, turn);
  }, [controller, image, frame, recentre]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView({ width, height });
  };
  const onLoad = (e: ImageLoadEventData) => setImage({ width: e.source.width, height: e.source.height });

  // A 1200 by 1200 photo under a 300 by 450 frame gets the larger of 0.25 and 0.375, so it is
  // drawn 450 by 450 and overhangs by 75 on the left and right. Until it loads it is mounted at
  // zero size, since loading is what supplies its dimensions.
  const points = image && frame ? coverScale(image, frame) : 0;
  const shown = image ? { width: image.width * points, height: image.height * points } : { width: 0, height: 0 };
  const left = view && frame ? (view.width - frame.width) / 2 : 0;
  const top = view && frame ? (view.height - frame.height) / 2 : 0;

  // The translations come before the rotation and scale in the transform list, so the offset stays
  // in screen points along the screen's axes: a drag to the right moves even a turned photo right.
  return (
    <View style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View testID="crop-view" style={styles.area} onLayout={onLayout} collapsable={false}>
          {view && frame ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                width: shown.width,
                height: shown.height,
                left: view.width / 2 - shown.width / 2,
                top: view.height / 2 - shown.height / 2,
                opacity: image ? 1 : 0,
                transform: [
                  { translateX: transform.offset.x },
                  { translateY: transform.offset.y },
                  { rotate: `${transform.rotation}deg` },
                  { scale: transform.scale },
                ],
              }}
            >
              <Image testID="crop-photo" source={{ uri }} style={styles.fill} contentFit="fill" onLoad={onLoad} />
            </View>
          ) : null}
          {view && frame ? (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <View style={[styles.dim, { left: 0, right: 0, top: 0, height: top }]} />
              <View style={[styles.dim, { left: 0, right: 0, bottom: 0, height: top }]} />
              <View style={[styles.dim, { left: 0, top, width: left, height: frame.height }]} />
              <View style={[styles.dim, { right: 0, top, width: left, height: frame.height }]} />
              <View
                testID="crop-frame"
                style={[styles.frame, { left, top, width: frame.width, height: frame.height }]}
              />
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  dim: { position: 'absolute', backgroundColor: DIM },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
});
