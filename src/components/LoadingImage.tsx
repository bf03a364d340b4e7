/*
 * Shows a remote picture and lays a spinner over it between the image's load start and load end
 * events, which set one loading flag.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Spinner } from './Spinner';

/** A picture from an address with the shared spinner over it while it loads. */
export function LoadingImage({ uri, style, testID }: { uri: string; style: StyleProp<ImageStyle>; testID?: string }) {
  // Starts false, so no spinner shows before loading begins. onLoadEnd fires after a failure too,
  // so a broken address does not leave it spinning.
  const [loading, setLoading] = useState(false);
  return (
    <View testID={testID} style={[style, styles.frame]}>
      <Image source={{ uri }} style={style} onLoadStart={() => setLoading(true)} onLoadEnd={() => setLoading(false)} accessibilityIgnoresInvertColors />
      {loading ? (
        <View testID={testID ? `${testID}-loading` : undefined} style={[StyleSheet.absoluteFill, styles.centre]}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
