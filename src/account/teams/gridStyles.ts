import { StyleSheet } from 'react-native';

/** Two tiles a row, each 47.4 % of the row with a width-to-height ratio of 0.97. */
export const gridStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '47.4%', aspectRatio: 0.97, marginTop: 17, borderRadius: 8, overflow: 'hidden' },
});
