import React from 'react';
import { View } from 'react-native';

import { LoadingImage } from '../../components/LoadingImage';
import { DefaultAvatar } from './pictures';

/** A user's picture in a circle, with the spinner while it loads, or the default avatar without one. */
export function ProfilePhoto({ picture, size, testID }: { picture?: string | null; size: number; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!picture) {
    return (
      <View testID={testID} style={round}>
        <DefaultAvatar size={size} />
      </View>
    );
  }
  return <LoadingImage testID={testID} uri={picture} style={round} />;
}

export default ProfilePhoto;
