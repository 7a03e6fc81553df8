import { Text, View } from 'react-native';

export default function AppNavigator() {
  return (
    <View>
      <Text>Marqel</Text>
    </View>
  );
}
