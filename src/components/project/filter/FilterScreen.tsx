/*
 * Collects a project filter in local state and hands it to whoever opened the screen, through the
 * `filterCallback` route parameter, then closes. Nothing reaches the feed while the member is
 * choosing: only the Filter and Clear buttons hand a filter back, and leaving any other way drops
 * the choices. On the home page the new filter makes a new choice, so the feed is read from its
 * first page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ANY,
  LANGUAGE_NAMES,
  OTHER_LOCATION,
  PROJECT_LOCATIONS,
  PROJECT_TYPES,
  type ProjectFilter,
} from '../../../model';
import type { HomeStackParamList } from '../../../navigation/routes';
import { Button, CustomCheckBox, DropDown, DropDownItem } from '../../common';
import { pageStyles } from '../pageStyles';
import { HiddenProjects } from './HiddenProjects';

/**
 * Shared by every opening of the screen, so it must not be changed in place; the handlers below
 * spread it into new objects. It has no `selectedItems`, which leaves the language list without a
 * selection at first.
 */
const OPENING_FILTER: ProjectFilter = {
  type: ANY,
  location: ANY,
  language: '',
  other: false,
  fitsMe: false,
};

/** Narrows the feed by type and location; it always opens on Any, whatever filter is in force. */
export default function FilterScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'Filters'>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'Filters'>>();
  const [filter, setFilter] = useState<ProjectFilter>(OPENING_FILTER);
  // Opened by its address the screen has nobody to hand the filter to, and just closes.
  const handBack = (chosen: ProjectFilter) => {
    // Handed over before closing, so the feed already has its new filter when it comes back into
    // view. The optional calls cover both missing parameters and parameters without a callback.
    route.params?.filterCallback?.(chosen);
    // With no screen beneath this one there is nothing to go back to, so the home screen is opened
    // by name instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeStackScreen1');
  };
  const onSaveClicked = () => handBack(filter);
  // Hands back an empty filter, the same value the home page starts with, and ignores what is
  // selected here. It closes the screen too, so Filter need not be pressed afterwards.
  const onClearClicked = () => handBack({});

  // Each handler spreads the current filter, so changing one choice keeps the others. Linked
  // fields are written in one update: `other` is true exactly when the location just chosen is
  // `OTHER_LOCATION`, and a language goes in both as text and as a list of one.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <DropDown
        label="Project Type"
        selectedValue={filter.type}
        onValueChange={(type) => setFilter({ ...filter, type })}
      >
        {[ANY, ...PROJECT_TYPES.map(({ value }) => value)].map((type) => (
          <DropDownItem key={type} label={type} value={type} />
        ))}
      </DropDown>
      <DropDown
        label="Location"
        selectedValue={filter.location}
        onValueChange={(location) =>
          setFilter({ ...filter, location, other: location === OTHER_LOCATION })
        }
      >
        {[{ label: ANY, value: ANY }, ...PROJECT_LOCATIONS].map(({ label, value }) => (
          <DropDownItem key={value} label={label} value={value} />
        ))}
      </DropDown>
      <DropDown
        label="Language"
        selectedValue={filter.selectedItems?.[0]}
        onValueChange={(language) => setFilter({ ...filter, selectedItems: [language], language })}
      >
        {LANGUAGE_NAMES.map((language) => (
          <DropDownItem key={language} label={language} value={language} />
        ))}
      </DropDown>
      <CustomCheckBox
        label="Roles I fit"
        isSelected={filter.fitsMe === true}
        onChange={() => setFilter({ ...filter, fitsMe: !filter.fitsMe })}
        checkboxContainerStyle={styles.fitsMe}
      />
      <View style={styles.buttons}>
        <Button onPress={onSaveClicked}>Filter</Button>
        <Button onPress={onClearClicked}>Clear</Button>
      </View>
      <HiddenProjects />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fitsMe: {
    width: '80%',
    alignSelf: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
