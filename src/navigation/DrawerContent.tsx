import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';

import DrawerMenu from './DrawerMenu';

/** What the side drawer shows instead of a list of its routes. */
export default function DrawerContent(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <DrawerMenu state={props.state} navigation={props.navigation} />
    </DrawerContentScrollView>
  );
}
