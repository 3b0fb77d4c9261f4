import { StyleSheet, Text, View } from 'react-native';

// What a blank project on this SDK renders: one view and one text.
export function App() {
  return (
    <View style={styles.root}>
      <Text>Bare app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
