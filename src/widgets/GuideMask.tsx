import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { Global } from '@/common/Global';
import { Images } from '@/utils/images';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** Height over width of the guide pictures (all drawn 600 x 448). */
const GUIDE_ASPECT = 448 / 600;

type Place = { left?: number; right?: number; top?: number; bottom?: number };

/** The five guide pictures in the order they appear, each with where its box stands. */
function steps(): { source: ImageSourcePropType; place: Place }[] {
  const w = ScreenAdapter.getScreenWidth();
  const bottomLine =
    ScreenAdapter.height(ScreenAdapter.bottomBarHeight()) + ScreenAdapter.height(110);
  return [
    { source: Images.introduce_0, place: { left: ScreenAdapter.width(30), bottom: bottomLine } },
    { source: Images.introduce_2, place: { left: 0, top: ScreenAdapter.height(130) } },
    {
      source: Images.introduce_1,
      place: { left: w / 2 - ScreenAdapter.width(45), bottom: bottomLine },
    },
    { source: Images.introduce_3, place: { right: w / 4, bottom: bottomLine } },
    { source: Images.introduce_4, place: { right: ScreenAdapter.width(30), bottom: bottomLine } },
  ];
}

/**
 * The first-open guide over the main tab page: every tap shows the next picture, the fifth removes
 * the layer. It takes every tap while shown.
 */
export function GuideMask() {
  const [visible, setVisible] = useState(() => Global.isFirstOpen);
  const [step, setStep] = useState(0);
  if (!visible) return null;
  const current = steps()[step]!;
  const width = ScreenAdapter.width(300);
  const height = width * GUIDE_ASPECT;
  return (
    <Pressable
      testID="guide-mask"
      accessibilityLabel={`引导 ${step + 1}/5`}
      style={styles.mask}
      onPress={() => (step < 4 ? setStep(step + 1) : setVisible(false))}
    >
      <Image
        testID={`guide-step-${step}`}
        source={current.source}
        style={[styles.picture, current.place, { width, height }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 10 },
  picture: { position: 'absolute' },
});
