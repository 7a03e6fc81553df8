/*
 * Shows one of several tabs and keeps the chosen position in local state. A tap on a title and a
 * finished swipe both set that same index, from which the pager picks its page and the bar its
 * highlight. The caller supplies titles and page contents and is not told of a change.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { colors } from '../common';

/** The frame of a tab not chosen; its title is drawn darker, to be read. */
const IDLE_FRAME = '#cdcecf';

export interface SwipeTab {
  /**
   * Unique among the tabs: the page to draw is looked up by it and the first match wins.
   */
  key: string;
  title: string;
  render: () => ReactNode;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  tabBarPosition?: 'top' | 'bottom';
}

/** Tabs changed by a tap on a title or a swipe; the chosen title and frame are drawn in orange. */
export function SwipeTabs({ tabs, tabBarPosition = 'top' }: SwipeTabsProps) {
  // Held as a position, so it stays put when the caller passes new titles or contents in the same
  // order.
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // Rebuilt on each render, so the routes follow a title that changes, such as one with a count.
  const routes = tabs.map(({ key, title }) => ({ key, title }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      tabBarPosition={tabBarPosition}
      renderScene={({ route }) => tabs.find((tab) => tab.key === route.key)?.render()}
      renderTabBar={() => (
        <View style={styles.bar} role="tablist">
          {tabs.map((tab, position) => {
            const chosen = position === index;
            return (
              <TouchableOpacity
                key={tab.key}
                accessibilityRole="tab"
                aria-selected={chosen}
                onPress={() => setIndex(position)}
                style={[styles.tab, { borderColor: chosen ? colors.accent : IDLE_FRAME }]}
              >
                <Text style={[styles.title, { color: chosen ? colors.accent : colors.caption }]}>
                  {tab.title}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 6,
    padding: 6,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1.5,
    borderRadius: 5,
  },
  title: {
    fontWeight: '600',
  },
});
