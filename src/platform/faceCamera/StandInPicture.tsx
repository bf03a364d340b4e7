import { StyleSheet, Text, View } from 'react-native';

/** The plain picture a simulated camera view draws in place of the camera image. */
export function StandInPicture({ label, style, testID }: { label: string; style?: object; testID?: string }) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.outline} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#3a3f4b', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 56, overflow: 'hidden' },
  outline: { width: 120, height: 160, borderRadius: 60, borderWidth: 3, borderColor: '#c9ccd6' },
  label: { marginBottom: 12, color: '#c9ccd6', fontSize: 13 },
});
