// Rows, tiles and header buttons shared by the set-up screens.
import React, { type ReactNode } from 'react';
import { StyleSheet, Switch, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CloseIcon } from '../../components/icons';
import { ExpandIcon } from '../../components/ExpandIcon';
import { BackButton } from '../../components/BackButton';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { TeamMemberPicker } from '../pickers/TeamMemberPicker';
import type { MemberChoice } from './setupHooks';
import type { Respiration } from './useRespiration';

/**
 * The gear is a hub circle with eight separate strokes around it. The fixed test id and label mean
 * that a screen should hold only one of these.
 */
export function GearButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="setup-options" accessibilityLabel="Options" onPress={onPress} style={styles.iconButton}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={3.5} stroke={colors.white} strokeWidth={2} fill="none" />
        <Path
          d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
          stroke={colors.white}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    </TouchableOpacity>
  );
}

/**
 * Only reports the press; leaving the screen is up to the caller. The padding comes from the same
 * style as the gear, which keeps the two touch areas alike.
 */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="setup-close" accessibilityLabel="Close" onPress={onPress} style={styles.iconButton}>
      <CloseIcon color={colors.white} />
    </TouchableOpacity>
  );
}

export function BackChevron({ onPress }: { onPress: () => void }) {
  return <BackButton testID="setup-back" onPress={onPress} />;
}

/**
 * Drawn in a 24 unit box but shown at 22, so a stroke width of 2 appears slightly thinner than
 * that.
 */
export function ClockIcon({ color = colors.pink }: { color?: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The hourglass beside a duration row. */
export function DurationIcon({ color }: { color: string }) {
  // The box equals the drawn size, so one unit is one point. The last path is filled instead of
  // stroked: it is the sand at the bottom.
  return (
    <Svg testID="duration-icon" width={20} height={24} viewBox="0 0 20 24" fill="none">
      <Path d="M3 1.5h14M3 22.5h14" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M4.5 1.5c0 5.5 5.5 7 5.5 10.5S4.5 17 4.5 22.5M15.5 1.5c0 5.5-5.5 7-5.5 10.5s5.5 5 5.5 10.5" stroke={color} strokeWidth={2} />
      <Path d="M7 20.5c0-2 3-3.2 3-3.2s3 1.2 3 3.2z" fill={color} />
    </Svg>
  );
}

/**
 * Decoration without a press handler of its own; the row around it takes the tap.
 */
export function Chevron() {
  return (
    <Svg width={8} height={14} viewBox="0 0 8 14">
      <Path d="M1 1l6 6-6 6" stroke={colors.grey} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The header bar; a title sits between its two buttons and stays put while the page scrolls. */
export function SetupHeader({ left, right, title }: { left?: ReactNode; right?: ReactNode; title?: string }) {
  // Both side views are drawn even when empty, so a lone right button still ends up at the right
  // edge. The title is centred in the space between them, which is off the page's centre when the
  // two sides differ in width. An empty title is treated like a missing one.
  return (
    <View style={styles.header}>
      <View>{left}</View>
      {title ? (
        <Text testID="setup-header-title" style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      <View>{right}</View>
    </View>
  );
}

interface SwitchRowProps {
  label: string;
  /**
   * The state lives with the caller: the switch shows this value and must be given the new one
   * after onValueChange.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
  detail?: string;
  color?: string;
}

export function SwitchRow({ label, value, onValueChange, testID, detail, color = colors.pink }: SwitchRowProps) {
  // The text column takes the remaining width, so a long detail wraps instead of pushing the
  // switch out of the row. An empty detail draws no second line.
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: color, false: colors.placeholderColor }}
      />
    </View>
  );
}

/** The respiration switch, shown where the phone can measure it. */
export function RespirationSwitch({ respiration, color }: { respiration: Respiration; color?: string }) {
  // Hides the whole row, not just the switch, so a phone without the panel shows no gap or border
  // here.
  if (!respiration.panelShown) return null;
  return (
    <SwitchRow
      testID="respiration-switch"
      label="Respiration tracking BETA"
      detail="Track and monitor your respiration rates."
      value={respiration.on}
      onValueChange={respiration.change}
      color={color}
    />
  );
}

/**
 * Unlike the respiration switch this one does not look at panelShown, so a screen that wants it
 * hidden has to leave it out itself. The detail line is derived from the same value as the switch,
 * so the two cannot disagree.
 */
export function LivePreviewSwitch({ respiration }: { respiration: Respiration }) {
  return (
    <SwitchRow
      testID="live-preview-switch"
      label="Live Preview"
      detail={respiration.livePreview ? 'Enabled' : 'Disabled'}
      value={respiration.livePreview}
      onValueChange={respiration.setLivePreview}
    />
  );
}

/** The sheet of team members to take the reading for; a choice closes it. */
export function MemberSheet({ visible, close, members, iconColor }: { visible: boolean; close: () => void; members: MemberChoice; iconColor?: string }) {
  // The sheet keeps no choice of its own. It marks the member held by the caller's MemberChoice,
  // which therefore outlives the closing of the sheet.
  return (
    <TeamMemberPicker
      isVisible={visible}
      onClose={close}
      chosen={members.chosen}
      iconColor={iconColor}
      onChooseHandler={(member) => {
        // What becomes chosen is decided by the choice hook from the old member and the tapped
        // one; the sheet closes whatever the result.
        members.choose(member);
        close();
      }}
    />
  );
}

interface ChevronRowProps {
  label: string;
  /**
   * Undefined leaves the value out, while an empty string still draws an empty text.
   */
  value?: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  icon?: ReactNode;
}

export function ChevronRow({ label, value, onPress, testID, disabled = false, icon }: ChevronRowProps) {
  // Disabling both blocks the press and dims the whole row, value and chevron included. With an
  // icon the label has to grow, otherwise the row's space-between layout would let it drift away
  // from the icon towards the middle.
  return (
    <TouchableOpacity testID={testID} style={[styles.row, disabled && styles.dimmed]} onPress={onPress} disabled={disabled}>
      {icon ? <View style={styles.rowIcon}>{icon}</View> : null}
      <Text style={[styles.rowLabel, icon ? styles.rowLabelGrow : undefined]}>{label}</Text>
      <View style={styles.rowEnd}>
        {value !== undefined ? (
          <Text style={styles.rowValue} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        <Chevron />
      </View>
    </TouchableOpacity>
  );
}

interface SetupSectionProps {
  title: string;
  children: ReactNode;
}

/** A titled group of rows. */
export function SetupSection({ title, children }: SetupSectionProps) {
  // Adds only the space above and the title. The rows bring their own padding and bottom line, and
  // the side margins are left to the container around the section.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

interface ChoiceRowProps {
  testID: string;
  icon?: ReactNode;
  text: string;
  detail?: string;
  /**
   * Shown at the end of the pressable part, so it stands before the switch when the row has both.
   */
  chevron?: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** How a disabled row looks: covered by a dimming layer, or drawn at half opacity. */
  dimming?: 'cover' | 'half';
  /** A switch at the right, outside the pressable part. */
  toggle?: { testID: string; value: boolean; onValueChange: (value: boolean) => void };
}

/** A row whose left part opens a choice, optionally with a switch at its right. */
export function ChoiceRow({ testID, icon, text, detail, chevron = false, onPress, disabled = false, dimming = 'cover', toggle }: ChoiceRowProps) {
  // The switch is a sibling of the pressable part, so tapping it does not fire onPress, and it
  // stays usable and undimmed while the choice is disabled. With "cover" a layer in the background
  // colour lies over the choice as its last child, above the icon and text; for testID "member" it
  // is found as "member-dimmed". With "half" no layer is drawn and the choice itself turns
  // translucent.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        style={[styles.choice, disabled && dimming === 'half' && styles.half]}
        onPress={onPress}
        disabled={disabled}
        accessibilityState={{ disabled }}
      >
        {icon ? <View style={styles.choiceIcon}>{icon}</View> : null}
        <View style={styles.choiceText}>
          <Text style={styles.rowLabel} numberOfLines={1}>
            {text}
          </Text>
          {detail ? (
            <Text style={styles.rowDetail} numberOfLines={1}>
              {detail}
            </Text>
          ) : null}
        </View>
        {chevron ? <Chevron /> : null}
        {disabled && dimming === 'cover' ? <View testID={`${testID}-dimmed`} pointerEvents="none" style={styles.cover} /> : null}
      </TouchableOpacity>
      {toggle ? (
        <Switch
          testID={toggle.testID}
          style={styles.choiceSwitch}
          value={toggle.value}
          onValueChange={toggle.onValueChange}
          trackColor={{ true: colors.pink, false: colors.placeholderColor }}
        />
      ) : null}
    </View>
  );
}

interface OptionTileProps {
  /**
   * A string is set in the large tile font on a single line; a node is drawn as given, and
   * valueStyle has no effect on it.
   */
  value: string | ReactNode;
  label: string;
  valueSubtext?: string;
  onPress: () => void;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A square tile with a value over its label, as the launch screens show their choices. */
export function OptionTile({ value, label, valueSubtext, onPress, valueStyle, testID }: OptionTileProps) {
  // The expand icon is positioned absolutely, so it takes no room from the value and the value
  // stays centred in the tile. A long string shrinks to fit its one line instead of being cut at
  // full size.
  return (
    <TouchableOpacity testID={testID} style={styles.tile} onPress={onPress}>
      <View style={styles.tileExpand}>
        <ExpandIcon />
      </View>
      <View style={styles.tileValue}>
        {typeof value === 'string' ? (
          <Text style={[styles.tileText, valueStyle]} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      {valueSubtext ? <Text style={styles.tileSubtext}>{valueSubtext}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * Exported for the screens that lay out their own title, start button and section margins; the
 * uppercase here changes only the display, so tests and callers still see the original text.
 */
export const setupStyles = StyleSheet.create({
  title: { color: colors.white, fontSize: 24, fontWeight: '700', textAlign: 'center', textTransform: 'uppercase', marginVertical: 12 },
  startButton: { marginHorizontal: 24, marginVertical: 20, borderRadius: 30, backgroundColor: colors.pink, paddingVertical: 16, alignItems: 'center' },
  startText: { color: colors.white, fontSize: 16, fontWeight: '700', textTransform: 'uppercase' },
  section: { marginHorizontal: 16 },
});

/**
 * Private to the parts above. Several entries depend on each other: cover fills its parent edge to
 * edge and takes the page background, so the choice seems to fade into the page. rowEnd stops at
 * 60% so a long value is shortened and leaves room for the label. A tile is 47% wide, so two fit
 * side by side with 6% left between them, and the aspect ratio makes its height follow that width.
 */
const styles = StyleSheet.create({
  iconButton: { padding: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  headerTitle: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkGrey4,
  },
  rowText: { flex: 1, paddingRight: 12 },
  rowLabel: { color: colors.white, fontSize: 16 },
  rowLabelGrow: { flex: 1 },
  rowIcon: { marginRight: 12 },
  rowDetail: { color: colors.grey, fontSize: 13, marginTop: 4 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  rowValue: { color: colors.grey, fontSize: 15, marginRight: 10 },
  dimmed: { opacity: 0.4 },
  section: { marginTop: 18 },
  sectionTitle: { color: colors.grey, fontSize: 13, fontWeight: '600', textTransform: 'uppercase' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  choiceIcon: { marginRight: 12 },
  choiceText: { flex: 1, paddingRight: 8 },
  choiceSwitch: { marginLeft: 8 },
  half: { opacity: 0.5 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.bg, opacity: 0.6 },
  tile: { width: '47%', aspectRatio: 1, borderRadius: 10, backgroundColor: colors.darkGrey33, padding: 12, justifyContent: 'center' },
  tileExpand: { position: 'absolute', top: 10, right: 10 },
  tileValue: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.teal, fontSize: 38 },
  tileLabel: { color: colors.white, fontSize: 14, textAlign: 'center', textTransform: 'uppercase' },
  tileSubtext: { color: '#8b8a91', fontSize: 12, textAlign: 'center', marginTop: 4 },
});
