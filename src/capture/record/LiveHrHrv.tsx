import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

export function HeartRateIcon({ width = 14, height = 12, color = '#EA1A4D' }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 12">
      <Path d="M7 12L1.2 6.2A3.3 3.3 0 0 1 7 1.9a3.3 3.3 0 0 1 5.8 4.3z" fill={color} />
    </Svg>
  );
}

export function HrvIcon() {
  return (
    <Svg width={14} height={12} viewBox="0 0 14 12">
      <Path d="M0 7h3l2-6 3 10 2-6h4" stroke="#FF9600" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export interface LiveHrHrvProps {
  hr: number | undefined;
  hrv: number | undefined;
  flex?: number;
  hasStroke?: boolean;
}

function shown(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '--' : String(value);
}

export const LiveHrHrv = memo(function LiveHrHrv({ hr, hrv, flex = 1, hasStroke }: LiveHrHrvProps) {
  const stroke = hasStroke ? styles.stroke : undefined;
  return (
    <View style={[styles.row, { flex }]}>
      <View style={styles.group}>
        <HeartRateIcon />
        <Text testID="live-hr" style={[styles.value, stroke]} numberOfLines={1} adjustsFontSizeToFit>
          {shown(hr)}
        </Text>
        <Text style={[styles.label, stroke]}>HR</Text>
      </View>
      <View style={styles.group}>
        <HrvIcon />
        <Text testID="live-hrv" style={[styles.value, stroke]} numberOfLines={1} adjustsFontSizeToFit>
          {shown(hrv)}
        </Text>
        <Text style={[styles.label, stroke]}>HRV</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flex: 1, alignItems: 'center' },
  value: { color: colors.color, fontSize: 56, fontWeight: '700' },
  label: { color: colors.grey, fontSize: 14 },
  stroke: { textShadowColor: colors.black, textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
});
