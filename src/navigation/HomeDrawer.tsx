/*
 * Builds the drawer navigator: the tab bar is its first page, and the other pages take their
 * components from the screens table. DrawerContent replaces the library's own list of routes, so a
 * page registered here gets no row in the menu until DrawerMenu's table names it as well.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { colors } from '../components/common';
import DrawerContent from './DrawerContent';
import HomeTabs from './HomeTabs';
import type { DrawerParamList } from './routes';
import { screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer of the signed-in app; its pages show under the header of the Home stack. */
export default function HomeDrawer() {
  // The drawer's own header is off because the enclosing stack already draws one.
  return (
    <Drawer.Navigator
      initialRouteName="Page1"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerActiveTintColor: colors.accent }}
    >
      <Drawer.Screen name="Page1" component={HomeTabs} />
      <Drawer.Screen name="Page2" component={screens.Page2} />
      <Drawer.Screen name="Page3" component={screens.Page3} />
      <Drawer.Screen name="Page5" component={screens.Page5} />
      <Drawer.Screen name="Page6" component={screens.Page6} />
      <Drawer.Screen name="Page7" component={screens.Page7} />
      <Drawer.Screen name="Page8" component={screens.Page8} />
      <Drawer.Screen name="Page9" component={screens.Page9} />
      <Drawer.Screen name="Reports" component={screens.Reports} />
    </Drawer.Navigator>
  );
}
