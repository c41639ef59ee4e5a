import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../press';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appFont } from '../fonts';
import { useEngine } from './context';
import { useAfterFirstFrame } from './firstFrame';
import { useCover } from './focus';
import type { ComponentNode, StackNode, TabsNode } from './layoutTree';
import { renderIcon } from './icons';
import { combineOptions } from './options';
import { ScreenView } from './ScreenView';
import { StackView } from './StackView';
import type { Options } from './types';

function firstScreen(child: StackNode | ComponentNode): ComponentNode | undefined {
  return child.type === 'stack' ? child.children[0] : child;
}

function topScreen(child: StackNode | ComponentNode): ComponentNode | undefined {
  return child.type === 'stack' ? child.children[child.children.length - 1] : child;
}

type TabProps = { options: Options; label: string; selected: boolean; onPress: () => void };

function TabButton({ options, label, selected, onPress }: TabProps) {
  const tab = options.bottomTab ?? {};
  const iconColor = selected ? tab.selectedIconColor : tab.iconColor;
  const textColor = selected ? tab.selectedTextColor : tab.textColor;
  const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
  const mode = options.bottomTabs?.titleDisplayMode ?? 'alwaysShow';
  const showTitle =
    tab.text !== undefined && (mode === 'alwaysShow' || (mode === 'showWhenActive' && selected));
  const insets = tab.iconInsets ?? {};
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      {icon ? (
        <View
          style={{
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingStart: insets.left,
            paddingEnd: insets.right,
          }}
        >
          {renderIcon(icon, iconColor, 26)}
        </View>
      ) : null}
      {showTitle ? (
        <Text allowFontScaling={false} style={[styles.tabText, { color: textColor }]}>
          {tab.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const TAB_ARRIVAL = { evenIfFocused: true };

/** A tab's content, kept alive but out of sight and out of reach while another tab is selected. */
function TabLayer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // A tab chosen in the bar takes the focus from the bar: where it was in the tab, or the tab's title.
  const cover = useCover(hidden, TAB_ARRIVAL);
  return (
    <View {...cover} style={[styles.layer, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

/** Tabs of stacks, each kept alive while another is selected; the bar follows the shown screen's options. */
export function BottomTabsView({ tabs, inherited }: { tabs: TabsNode; inherited: Options }) {
  const engine = useEngine();
  // A start draws its first tab alone; the others are attached after its first frame and then stay alive.
  const allAttached = useAfterFirstFrame();
  // The tabs shown so far, attached before the others are.
  const shown = useRef(new Set<string>());
  const insets = useSafeAreaInsets();
  const options = useMemo(() => combineOptions(inherited, tabs.options), [inherited, tabs.options]);
  const selected = tabs.children[tabs.selectedIndex];
  if (selected) shown.current.add(selected.id);
  const shownOptions = combineOptions(
    options,
    selected?.type === 'stack' ? selected.options : undefined,
    selected && topScreen(selected)?.options,
  );
  const barOptions = shownOptions.bottomTabs ?? {};
  const bar =
    barOptions.visible === false ? null : (
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          barOptions.drawBehind && styles.barBehind,
          {
            height: engine.constants().bottomTabsHeight + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: barOptions.backgroundColor ?? 'white',
          },
        ]}
      >
        {tabs.children.map((child, index) => {
          const tabOptions = combineOptions(
            options,
            child.type === 'stack' ? child.options : undefined,
            firstScreen(child)?.options,
          );
          return (
            <TabButton
              key={child.id}
              options={tabOptions}
              label={tabOptions.bottomTab?.text ?? firstScreen(child)?.name ?? child.id}
              selected={index === tabs.selectedIndex}
              onPress={() => engine.selectTab(tabs.id, index)}
            />
          );
        })}
      </View>
    );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.children.map((child, index) =>
          allAttached || shown.current.has(child.id) ? (
            <TabLayer key={child.id} hidden={index !== tabs.selectedIndex}>
              {child.type === 'stack' ? (
                <StackView stack={child} inherited={options} />
              ) : (
                <ScreenView node={child} options={combineOptions(options, child.options)} />
              )}
            </TabLayer>
          ) : null,
        )}
      </View>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
  },
  barBehind: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: appFont('Regular'), fontSize: 11, marginTop: 2 },
});
