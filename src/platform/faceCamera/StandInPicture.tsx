import { StyleSheet, Text, View } from 'react-native';

/** The plain picture a simulated camera view draws in place of the camera image. */
export function StandInPicture({ label, style, testID }: { label: string; style?: object; testID?: string }) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.outline} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#3a3f4b', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  outline: { width: 120, height: 160, borderRadius: 60, borderWidth: 3, borderColor: '#c9ccd6' },
  label: { marginTop: 12, color: '#c9ccd6', fontSize: 13 },
});
