import { View } from 'react-native';

// Stands in until the app shell arrives.
export default function Index() {
  return <View accessibilityLabel="Kelmo" style={{ flex: 1 }} />;
}
