import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B0F' }}>
      <Text style={{ color: '#fff' }}>Вермолан</Text>
    </View>
  );
}
