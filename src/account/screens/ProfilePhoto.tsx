import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { DefaultAvatar } from './pictures';

/** A user's picture in a circle, with the spinner while it loads, or the default avatar without one. */
export function ProfilePhoto({ picture, size, testID }: { picture?: string | null; size: number; testID?: string }) {
  const [loading, setLoading] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!picture) {
    return (
      <View testID={testID} style={round}>
        <DefaultAvatar size={size} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[round, styles.frame]}>
      <Image
        source={{ uri: picture }}
        style={round}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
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

export default ProfilePhoto;
