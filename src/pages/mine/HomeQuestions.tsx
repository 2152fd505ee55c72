import { StyleSheet, Text, View } from 'react-native';

/** The questions tab of a user's home page. */
export function HomeQuestions(_props: { userId: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>空空如也！</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 150, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: 'rgba(0,0,0,0.54)' },
});
