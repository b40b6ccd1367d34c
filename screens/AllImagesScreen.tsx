// Placeholder until this screen is built.
import { Text, View } from 'react-native';

export function AllImagesScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>AllImagesScreen</Text>
    </View>
  );
}
