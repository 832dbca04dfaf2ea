// The three-page introduction shown once per installation; it ends in the login
// screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushNamed } from '../navigation/navigation';
import { textHitArea } from '../utils/accessibility/hit_area';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { GradientBox } from '../widgets/gradient/gradient_box';
import { imageLabelProps } from '../widgets/images/remote_image';

/**
 * Both fields double as identifiers. `text` is matched to find the page's number for its test ID,
 * and `image` is the React key and the lookup into `imageAssets`, so each must be unique among the
 * pages.
 */
export interface OnboardingPage {
  text: string;
  image: string;
}

/** The pages, in order. */
export const onboardingPages: readonly OnboardingPage[] = [
  { text: 'Check Daily Commodity Prices!', image: 'assets/onboarding_1.png' },
  { text: 'Get City and Mandi Prices!', image: 'assets/onboarding_2.png' },
  { text: 'Track Real Time Trends!', image: 'assets/onboarding_3.png' },
];

/**
 * The bundler resolves `require` only for literal paths, so each picture is written out here, not
 * built from the page's `image` string. A new page needs an entry under exactly the same key;
 * without one the lookup gives undefined and the page has no picture source.
 */
const imageAssets: Record<string, number> = {
  'assets/onboarding_1.png': require('../../assets/onboarding_1.png') as number,
  'assets/onboarding_2.png': require('../../assets/onboarding_2.png') as number,
  'assets/onboarding_3.png': require('../../assets/onboarding_3.png') as number,
};

/**
 * Shared way out for Skip on each page and for the right arrow's step past the last page, so both
 * hand the login route the same argument.
 */
function openLogin(): void {
  pushNamed('login', { LoginType: 'Direct' });
}

/** One page: the text over the green-to-yellow gradient, the picture at the bottom. */
export function SplashContent({ text, image }: OnboardingPage): React.JSX.Element {
  // The page takes the window's width explicitly because a horizontal scroll view gives its
  // children no width to fill. The pager's offsets are computed from the same width, so page 2
  // starts at exactly 2 × width.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <GradientBox
      colors={[AppColors.green, AppColors.yellow]}
      style={{ width, flex: 1 }}
      testID={`onboarding-page-${onboardingPages.findIndex((p) => p.text === text)}`}
    >
      <View style={[styles.skipRow, { paddingTop: insets.top + 12 }]}>
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="link"
          hitSlop={10}
          style={textHitArea(18)}
          onPress={openLogin}
        >
          <Text style={textStyle(15, 400, AppColors.white)}>Skip</Text>
        </Pressable>
      </View>
      <View style={styles.gap40} />
      <Text testID="onboarding-text" style={[textStyle(28, 600, AppColors.white), styles.pageText]}>
        {text}
      </Text>
      <View style={styles.flex} />
      <Image
        testID="onboarding-image"
        source={imageAssets[image]}
        style={{ width, height: height * 0.6 }}
        contentFit="fill"
        {...imageLabelProps(null)}
      />
    </GradientBox>
  );
}

/**
 * The width glides between 8 and 25 over half a second, while colour and test ID switch at once
 * with the render.
 */
function Dot({ active }: { active: boolean }): React.JSX.Element {
  // The initialiser function creates one animated value per mounted dot and keeps it across
  // renders. It starts at the final width, so the first dot appears already stretched.
  const [width] = React.useState(() => new Animated.Value(active ? 25 : 8));
  const shown = React.useRef(active);
  React.useEffect(() => {
    // The effect also runs after mounting, when the width is right already; `shown` remembers the
    // last state handled, so only a real change starts an animation.
    if (shown.current === active) return;
    shown.current = active;
    // The native driver cannot animate layout properties such as width, so this one must run in
    // JavaScript.
    Animated.timing(width, { toValue: active ? 25 : 8, duration: 500, useNativeDriver: false }).start();
  }, [active, width]);
  return (
    <Animated.View
      testID={active ? 'onboarding-dot-active' : 'onboarding-dot'}
      style={[styles.dot, { width, backgroundColor: active ? AppColors.white : AppColors.lightGrey }]}
    />
  );
}

function RoundButton(props: { testID: string; icon: 'chevron-left' | 'chevron-right'; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.round}>
      <MaterialIcons name={props.icon} size={26} color={AppColors.white} />
    </Pressable>
  );
}

export function OnboardingScreen(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = React.useState(0);
  // The count is kept twice: the state redraws the dots, and this ref gives the handlers the
  // newest value even when two taps come before a render. It can run past the last page, so it is
  // not always a valid page number.
  const indexRef = React.useRef(0);
  const pager = React.useRef<ScrollView>(null);

  // Writes both copies together; setting just one would let the dots and the arrows disagree.
  const setIndex = (index: number): void => {
    indexRef.current = index;
    setCurrentIndex(index);
  };
  const animateTo = (index: number): void => {
    // Clamps the count to a real page: with three pages, 3 becomes 2, so at a width of 400 the
    // pager scrolls to 800 and not to an empty 1200.
    const page = Math.min(Math.max(index, 0), onboardingPages.length - 1);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  // With the count at 3, past the last page, no dot matches and all are drawn small.
  const buildDot = (index: number): React.JSX.Element => <Dot key={index} active={currentIndex === index} />;

  const back = (): void => {
    // Stops at 0. From a count of 3 it goes to 2, which keeps the last page in view and lights its
    // dot again.
    const index = indexRef.current > 0 ? indexRef.current - 1 : indexRef.current;
    setIndex(index);
    animateTo(index);
  };
  const next = (): void => {
    const index = indexRef.current + 1;
    setIndex(index);
    // Stepping from 2 to 3 means the right arrow was pressed on the last page, which is what opens
    // the login.
    if (index === onboardingPages.length) openLogin();
    // Beyond the last page the pager stays on the last page.
    animateTo(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding picks the page that fills more of the view: at a width of 400, an offset of 250
    // gives 0.625 and so page 1. The range check below drops results outside the pages, such as -1
    // from a long pull past the start.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < onboardingPages.length && shown !== indexRef.current) {
      // Only a page change moves the index; "next" on the last page keeps its count.
      if (!(indexRef.current >= onboardingPages.length && shown === onboardingPages.length - 1))
        setIndex(shown);
    }
  };

  // The pager takes ten elevenths of the window height and the bar fills what is left: 800 and 80
  // on a screen 880 high.
  return (
    <View testID="onboarding-screen" style={styles.page}>
      <View style={{ height: (height * 10) / 11 }}>
        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {onboardingPages.map((page) => (
            <SplashContent key={page.image} text={page.text} image={page.image} />
          ))}
        </ScrollView>
      </View>
      <View testID="onboarding-bar" style={styles.bar}>
        <RoundButton testID="onboarding-back" icon="chevron-left" onPress={back} />
        <View style={styles.gap30} />
        <View style={styles.dots}>{onboardingPages.map((_, i) => buildDot(i))}</View>
        <View style={styles.gap30} />
        <RoundButton testID="onboarding-next" icon="chevron-right" onPress={next} />
      </View>
    </View>
  );
}

/**
 * `dot` has no width because the animated value supplies it, and `round` is a circle because its
 * radius is half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.green },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  gap40: { height: 40 },
  gap30: { width: 30 },
  flex: { flex: 1 },
  pageText: { textAlign: 'center', lineHeight: 42, paddingHorizontal: 24 },
  bar: {
    flex: 1,
    backgroundColor: AppColors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: 6, borderRadius: 3, marginRight: 5 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.translucentBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
