import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { push } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { settings } from '../../config';
import { getI18nConfig, ifArabic } from '../../i18n/language';
import { links } from '../../platform/links';
import { Pager, pagerDirection, type PagerHandle } from '../../platform/pager';
import { useCover } from '../../platform/navigation';
import { useFrameSize } from '../../platform/navigation/frame';
import { useCurrentUser } from '../../session/CurrentUser';
import { icons } from '../../ui/icons/icons';
import { Logo } from '../../ui/layout/Logo';
import { PageDots } from '../../ui/layout/PageDots';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { listenForVerificationLinks } from './linkHandlers';
import { pagerValue, skipOffset, slideIndex } from './onboardingPager';

const slides = [
  {
    title: () => ifArabic('أعلن عن وظائفك الشاغرة بأقل من دقيقة', 'Create a job post in just minutes'),
    image: icons.onBoarding.firstScene,
  },
  {
    title: () => ifArabic('ابحث عن المرشح المثالي', 'Find the perfect candidate'),
    image: icons.onBoarding.secondScene,
  },
  {
    title: () => ifArabic('املأ شاغرك الوظيفي', 'Fill your job vacancy'),
    image: icons.onBoarding.thirdScene,
  },
];
const LAST = slides.length - 1;

/** Opens the worker app's store page for this platform; a platform that cannot open it does nothing. */
function openWorkerApp() {
  links
    .openStorePage({ ios: settings.workerAppIosUrl, android: settings.workerAppAndroidUrl })
    .catch(() => undefined);
}

/** The first screen without a session: three slides, then sign-up or login. */
export function Onboarding({ componentId }: ScreenProps<Screens.Onboarding>) {
  const { width, height } = useFrameSize();
  const { topSpace, bottomSpace } = useScreenInsets();
  const layout = useMemo(() => pagerDirection.layout(getI18nConfig().isRTL), []);
  // The pager's offset; the slide shown follows from it.
  const [offsetX, setOffsetX] = useState(0);
  const index = slideIndex(offsetX, width, slides.length, layout);
  const pager = useRef<PagerHandle>(null);
  const { recruiter, logout } = useCurrentUser();
  const checkedStaleRecruiter = useRef(false);

  // A recruiter still in the store here (after a 401, say) is logged out locally, once.
  useEffect(() => {
    if (checkedStaleRecruiter.current) return;
    checkedStaleRecruiter.current = true;
    if (recruiter) logout();
  }, [recruiter, logout]);

  useEffect(() => listenForVerificationLinks(), []);

  // The footer follows the pager: the skip bar slides away and the buttons come up on the last slide.
  const follow = (outputs: number[]) => pagerValue(offsetX, width, outputs, layout);
  const skipBarShift = follow([0, 0, 100]);
  const buttonsOpacity = follow([0, 0, 1]);
  const buttonsShift = follow([100, 100, 0]);

  // Drawn once per frame size: the pager redraws the footer at every scroll step, not the slides.
  const slideViews = useMemo(
    () =>
      slides.map((slide, slideNumber) => (
        <View key={slideNumber} style={[styles.slide, { width }]}>
          <AppText style={[Typography.largetTitle2, styles.title, { width: width * 0.8 }]}>
            {slide.title()}
          </AppText>
          <Image
            source={slide.image}
            resizeMode="contain"
            style={[styles.image, { height: height * 0.45, maxWidth: width * 0.9, width: width * 0.9 }]}
          />
        </View>
      )),
    [width, height],
  );

  const skip = () => pager.current?.scrollTo(skipOffset(width, slides.length, layout));
  const onLastSlide = index === LAST;

  // The hidden bar is out of reach of the keyboard and the screen reader, not only invisible.
  const buttonsCover = useCover(!onLastSlide);
  const skipBarCover = useCover(onLastSlide);

  return (
    <View style={[styles.page, { paddingTop: topSpace + wp(3) }]}>
      <View style={styles.header}>
        <Logo type="dark" width={width / 4} />
        <AppButton
          type="light"
          radius="large"
          style={styles.jobButton}
          labelProps={{ size: 'Secondary' }}
          text={ifArabic('تبحث عن وظيفة؟', 'Looking for a job?')}
          onPress={openWorkerApp}
        />
      </View>
      <Pager
        ref={pager}
        // A stop of the keyboard, which pages through the slides with the arrow keys; named by the slide shown,
        // not by the three titles run together.
        accessibilityLabel={`${index + 1}/${slides.length} ${slides[index].title()}`}
        onOffset={setOffsetX}
        style={styles.pager}
      >
        {slideViews}
      </Pager>
      <View style={[styles.footer, { marginBottom: bottomSpace }]}>
        <View
          style={[styles.buttons, { opacity: buttonsOpacity, transform: [{ translateY: buttonsShift }] }]}
          pointerEvents={onLastSlide ? 'auto' : 'none'}
          {...buttonsCover}
        >
          <AppButton
            type="primary"
            radius="medium"
            text={ifArabic('انشاء حساب', 'Create Account')}
            onPress={() => void push(componentId, Screens.ProfileForm, {}, { rootId: componentId })}
          />
          <AppButton
            type="light"
            text={ifArabic('تسجيل الدخول', 'Sign in')}
            onPress={() => void push(componentId, Screens.LoginForm)}
          />
        </View>
        <View
          style={[styles.skipBar, { transform: [{ translateY: skipBarShift }] }]}
          pointerEvents={onLastSlide ? 'none' : 'auto'}
          {...skipBarCover}
        >
          <AppButton type="link" style={styles.skip} text={ifArabic('تخطي', 'Skip')} onPress={skip} />
          <PageDots length={slides.length} activeDot={index} />
          <View style={styles.skip} />
        </View>
      </View>
    </View>
  );
}

Onboarding.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.$white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(6),
  },
  jobButton: {
    borderWidth: 1,
    borderColor: Colors.$primaryOrange,
    paddingVertical: wp(2),
    paddingHorizontal: wp(4),
  },
  pager: { flex: 1 },
  slide: { paddingTop: wp(8), alignItems: 'center' },
  title: { alignSelf: 'flex-start', marginHorizontal: wp(6), marginBottom: wp(6) },
  image: { alignSelf: 'center' },
  footer: { height: wp(38), overflow: 'hidden', justifyContent: 'flex-end' },
  buttons: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: wp(6), gap: wp(1) },
  skipBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: wp(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
  },
  skip: { minWidth: wp(20), alignItems: 'flex-start' },
});
