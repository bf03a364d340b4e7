/*
 * Draws one pressable line for an integration, with everything it shows passed in through props.
 * The only state it holds is whether the logo is still loading. Connection decides two things at
 * once: a connected row gets the badge on its logo, an unconnected one gets the plus at the end.
 * The whole row is the button, so the plus has no press handler of its own.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PlusIconBold } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { Spinner } from '../../components/Spinner';
import { colors } from '../../utils/colors';
import { ConnectedBadge } from './integrationIcons';

export interface IntegrationRowProps {
  name: string;
  imageUri: string;
  /**
   * This and the other optional texts are left out only when undefined; an empty string would
   * still take up a line.
   */
  sendDescriptionShort?: string;
  receiveDescriptionShort?: string;
  isConnected: boolean;
  navigate: () => void;
  /** A longer text in place of the two short ones, on up to two lines. */
  subtitle?: string;
  /**
   * The default colour applies when this is undefined, so a parent can hand on its own optional
   * prop unchecked.
   */
  iconPlusColor?: string;
  /**
   * Also names the plus, with `-plus` added: `integration-health` gives `integration-health-plus`.
   * Tests find out whether a row is connected by looking for it.
   */
  testID?: string;
}

/** One integration: logo with the connected badge, name and what goes each way, and "plus" while not connected. */
export function IntegrationRow({
  name,
  imageUri,
  sendDescriptionShort,
  receiveDescriptionShort,
  isConnected,
  navigate,
  subtitle,
  iconPlusColor = colors.blue2,
  testID,
}: IntegrationRowProps) {
  // Starts true and is cleared by `onLoadEnd`, which fires after a failed load as well as a good
  // one, so a broken logo does not leave the spinner turning.
  const [loading, setLoading] = useState(true);
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={name} style={styles.row} onPress={navigate}>
      <View style={styles.logo}>
        <Image source={{ uri: imageUri }} style={styles.image} onLoadEnd={() => setLoading(false)} />
        {loading ? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        ) : null}
        {isConnected ? (
          <View style={styles.badge}>
            <ConnectedBadge />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {subtitle !== undefined ? (
          <Text style={styles.short} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
        {sendDescriptionShort !== undefined ? (
          <Text style={styles.short} numberOfLines={1}>
            {sendDescriptionShort}
          </Text>
        ) : null}
        {receiveDescriptionShort !== undefined ? (
          <Text style={styles.short} numberOfLines={1}>
            {receiveDescriptionShort}
          </Text>
        ) : null}
      </View>
      {isConnected ? null : (
        <View testID={testID ? `${testID}-plus` : undefined}>
          <PlusIconBold color={iconPlusColor} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The spinner is laid over the logo box and the badge hangs 6 points outside its top right corner,
 * so neither shifts the texts. The text column takes the remaining width, which keeps the plus at
 * the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: colors.darkGrey9,
  },
  logo: { width: 44, height: 44, marginRight: 14 },
  image: { width: 44, height: 44, borderRadius: 10 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -6 },
  texts: { flex: 1, marginRight: 8 },
  name: { color: colors.white, fontSize: 16, fontWeight: '600' },
  short: { color: colors.lightGrey, fontSize: 13, marginTop: 2 },
});
