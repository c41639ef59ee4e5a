import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../press';
import { appFont } from '../fonts';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ifArabic } from '../../i18n/language';
import { BackChevron } from './BackChevron';
import { useEngine } from './context';
import { renderIcon } from './icons';
import type { Options, OptionsTopBarButton } from './types';

// A button that cannot be pressed now is drawn in a grey that still keeps 5:1 on the white bar.
const DISABLED_COLOR = '#6F6F6F';

// The browser reads the back button's title as its description; phones take the accessibility hint.
const describedBy = (id: string | undefined) => (id ? ({ 'aria-describedby': id } as object) : {});

type Props = { componentId: string; options: Options; canGoBack: boolean; onBack: () => void };

function RegisteredButton({
  name,
  passProps,
  componentId,
}: {
  name: string;
  passProps?: object;
  componentId: string;
}) {
  const engine = useEngine();
  const [Component, setComponent] = useState(() => engine.loadedComponent(name));
  useEffect(() => {
    if (Component) return;
    engine
      .loadComponent(name)
      .then(() => setComponent(() => engine.loadedComponent(name)))
      .catch((error: Error) => console.warn(`Top-bar component: ${error.message}`));
  }, [Component, engine, name]);
  return Component ? <Component {...passProps} componentId={componentId} /> : null;
}

function BarButton({ button, componentId }: { button: OptionsTopBarButton; componentId: string }) {
  const engine = useEngine();
  if (button.component) {
    return (
      <View style={styles.button}>
        <RegisteredButton {...button.component} componentId={`${componentId}/${button.id}`} />
      </View>
    );
  }
  const disabled = button.enabled === false;
  const color = disabled ? DISABLED_COLOR : (button.color ?? 'black');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.text ?? button.id}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={() => engine.pressButton(componentId, button.id)}
      style={styles.button}
    >
      {button.icon ? (
        renderIcon(button.icon, color)
      ) : (
        <Text allowFontScaling={false} style={[styles.buttonText, { color }]}>
          {button.text}
        </Text>
      )}
    </Pressable>
  );
}

/** The bar above a stacked screen: back button or start buttons, title, end buttons. */
export function TopBar({ componentId, options, canGoBack, onBack }: Props) {
  const engine = useEngine();
  const insets = useSafeAreaInsets();
  const topBar = options.topBar ?? {};
  const leftButtons = topBar.leftButtons ?? [];
  const backButton = topBar.backButton ?? {};
  const showBack = canGoBack && leftButtons.length === 0 && backButton.visible !== false;
  const backColor = backButton.color ?? 'black';
  const backTitle = backButton.showTitle !== false ? backButton.title : undefined;
  const rtl = options.layout?.direction === 'rtl';
  const elevation = topBar.elevation;
  const backTitleId = `${componentId}-back-title`;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: topBar.background?.color ?? 'white' },
        topBar.noBorder ? styles.noBorder : styles.border,
        elevation !== undefined && { elevation },
      ]}
    >
      <View style={[styles.row, { height: engine.constants().topBarHeight }]}>
        {showBack && (
          <View style={styles.backRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ifArabic('رجوع', 'Back')}
              accessibilityHint={backTitle}
              {...describedBy(backTitle ? backTitleId : undefined)}
              hitSlop={8}
              onPress={onBack}
              style={styles.back}
            >
              <BackChevron color={backColor} rtl={rtl} />
            </Pressable>
            {backTitle ? (
              // The title is the button's description and takes a tap as well; it is no second stop.
              <Pressable
                accessible={false}
                focusable={false}
                aria-hidden
                onPress={onBack}
                style={styles.backTitleArea}
              >
                <Text
                  nativeID={backTitleId}
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.backTitle, { color: backColor }]}
                >
                  {backTitle}
                </Text>
              </Pressable>
            ) : null}
          </View>
        )}
        {leftButtons.map((button) => (
          <BarButton key={button.id} button={button} componentId={componentId} />
        ))}
        {topBar.title?.text ? (
          <Text
            allowFontScaling={false}
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              styles.title,
              { color: topBar.title.color ?? 'black', fontSize: topBar.title.fontSize ?? 17 },
            ]}
          >
            {topBar.title.text}
          </Text>
        ) : (
          <View style={styles.spacer} />
        )}
        {(topBar.rightButtons ?? []).map((button) => (
          <BarButton key={button.id} button={button} componentId={componentId} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d0d0' },
  noBorder: { borderBottomWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    minWidth: 44,
    minHeight: 44,
  },
  backTitleArea: { flexShrink: 1, minHeight: 44, justifyContent: 'center' },
  backTitle: { fontFamily: appFont('Regular'), fontSize: 17 },
  button: { paddingHorizontal: 8, justifyContent: 'center', minHeight: 32 },
  buttonText: { fontFamily: appFont('Regular'), fontSize: 16 },
  spacer: { flex: 1 },
  title: {
    flex: 1,
    fontFamily: appFont('Semibold'),
    fontWeight: '600',
    marginHorizontal: 8,
    textAlign: Platform.OS === 'ios' ? 'center' : 'auto',
  },
});
