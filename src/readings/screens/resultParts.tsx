// The results screen's own parts: header, footers, section titles, the
// body-position row and the plain buttons.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { positionIcon } from '../../components/positionIcons';
import { AppHeader } from '../../components/AppHeader';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import type { SocialApp } from '../../platform/share/types';
import type { StoredPosition } from '../../utils/bodyPosition';
import { colors } from '../../utils/colors';
import { QuestionIcon, ShareIcon } from '../../components/readingIcons';
import { ShareRow } from '../components/ShareRow';

/**
 * The three flags are independent, so back and help can show side by side. The handlers are
 * required even for a hidden button, which keeps a caller from showing a button that has nothing
 * to call.
 */
export interface ResultHeaderProps {
  title: string;
  showBack: boolean;
  showHelp: boolean;
  showShare: boolean;
  onBack: () => void;
  onHelp: () => void;
  onShare: () => void;
}

export function ResultHeader({ title, showBack, showHelp, showShare, onBack, onHelp, onShare }: ResultHeaderProps) {
  // Both side boxes are rendered even when they hold no button. Each has a fixed width of 80 and
  // the title takes the space between them, so the title stays centred and does not jump when a
  // button appears or goes. Rendering a box only when it has content would shift the title
  // sideways. A title too long for its space is cut to one line.
  return (
    <AppHeader>
      <View style={styles.headerSide}>
        {showBack ? (
          <TouchableOpacity testID="result-back" accessibilityLabel="Back" hitSlop={10} onPress={onBack}>
            <ChevronIcon direction="left" size={26} />
          </TouchableOpacity>
        ) : null}
        {showHelp ? (
          <TouchableOpacity testID="result-help" accessibilityLabel="Help" hitSlop={10} onPress={onHelp}>
            <QuestionIcon size={22} color={colors.white} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text testID="result-title" style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.headerSide, styles.headerRight]}>
        {showShare ? (
          <TouchableOpacity testID="result-share" accessibilityLabel="Share" hitSlop={10} onPress={onShare}>
            <ShareIcon />
          </TouchableOpacity>
        ) : null}
      </View>
    </AppHeader>
  );
}

/**
 * The style turns the text into capitals, so callers can pass it in normal case. `children` is
 * typed as a plain string, which rules out nested elements.
 */
export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/**
 * Takes no props and has no press handler: it only displays text, and whether it belongs on the
 * screen is for the caller to decide.
 */
export function MorningTestHowToCard() {
  return (
    <View testID="how-to-card" style={styles.howTo}>
      <Text style={styles.howToText}>How to use Riduded Izuderara test</Text>
    </View>
  );
}

/**
 * The tone changes the background alone. `pinkButton` comes after `wideButton` in the style array,
 * so its colour wins; for grey the second entry is `false`, which React Native skips, leaving the
 * base colour. Swapping the two entries would make both tones grey.
 */
export function WideButton({ title, onPress, testID, tone = 'grey' }: { title: string; onPress: () => void; testID?: string; tone?: 'grey' | 'pink' }) {
  return (
    <Button
      testID={testID}
      title={title}
      style={[styles.wideButton, tone === 'pink' && styles.pinkButton]}
      textStyle={styles.wideButtonText}
      onPress={onPress}
    />
  );
}

/**
 * `positionKey` picks the icon and `label` is the text beside it. The row does not derive one from
 * the other, so the caller has to keep them in step, also when the key is null.
 */
export interface BodyPositionRowProps {
  positionKey: StoredPosition | null;
  label: string;
  iconColor: string;
  onPress: () => void;
}

/**
 * The whole row is one touch target that calls `onPress`; the row keeps no state, so a new
 * position shows only once the caller passes new props. `positionIcon` returns a drawing function,
 * which is called at once with the colour and size instead of being used as a component.
 * `iconColor` reaches that icon only, as the chevron has its own fixed colour.
 */
export function BodyPositionRow({ positionKey, label, iconColor, onPress }: BodyPositionRowProps) {
  return (
    <TouchableOpacity testID="body-position-row" style={styles.positionRow} onPress={onPress}>
      <Text style={styles.positionTitle}>Body Position</Text>
      <View style={styles.positionValue}>
        {positionIcon(positionKey)(iconColor, { width: 22, height: 22 })}
        <Text testID="body-position-label" style={styles.positionLabel}>
          {label}
        </Text>
        <ChevronIcon direction="right" size={18} color={colors.lightGrey10} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `onShare` may be called with an app or without one, so a handler must cope with both.
 * `memberName` is more than a caption: when given, it takes the place of the share row.
 */
export interface ResultFooterProps {
  memberName?: string;
  showShareRow: boolean;
  onShare: (app?: SocialApp) => void;
  onSave: () => void;
}

export function ResultFooter({ memberName, showShareRow, onShare, onSave }: ResultFooterProps) {
  let left: ReactNode = null;
  // The test is against undefined, not for an empty name, so an empty string also hides the share
  // row, whatever `showShareRow` says. With neither a name nor the row, `left` stays null, and the
  // box around it still fills the free width and keeps SAVE at the right.
  if (memberName !== undefined) left = <Text style={styles.memberName}>{memberName}</Text>;
  else if (showShareRow) left = <ShareRow onShare={onShare} width={32} height={32} clickableWidth={36} clickableHeight={36} />;
  return (
    <View testID="result-footer" style={styles.footer}>
      <View style={styles.footerLeft}>{left}</View>
      <Button testID="result-save" title="SAVE" style={styles.saveButton} textStyle={styles.saveText} onPress={onSave} />
    </View>
  );
}

/**
 * Offers two ways on and no SAVE button. The buttons have no test ID of their own, so a test finds
 * them by title or through the container.
 */
export function SnapshotStepFooter({ onStart, onCancel }: { onStart: () => void; onCancel: () => void }) {
  return (
    <View testID="snapshot-step-footer" style={styles.snapshotFooter}>
      <Text style={styles.snapshotText}>Now let&apos;s see how the breathing pattern affects your HRV.</Text>
      <WideButton title="START BREATHING PRACTICE" tone="pink" onPress={onStart} />
      <Button title="Cancel" style={styles.cancelButton} textStyle={styles.cancelText} onPress={onCancel} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read `styles` only when they
 * render, after the module has finished loading. The header styles depend on each other: the
 * title's `flex: 1` takes what two sides of 80 leave, so both sides need the same width for it to
 * be centred.
 */
const styles = StyleSheet.create({
  headerSide: { width: 80, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 15 },
  headerRight: { justifyContent: 'flex-end' },
  headerTitle: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  sectionTitle: {
    color: colors.white,
    fontSize: 20,
    textTransform: 'uppercase',
    marginHorizontal: 15,
    marginTop: 24,
    marginBottom: 10,
  },
  howTo: { backgroundColor: colors.darkGrey24, borderRadius: 4, margin: 15, padding: 20, alignItems: 'center' },
  howToText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  wideButton: {
    backgroundColor: colors.darkGrey12,
    borderRadius: 4,
    minHeight: 50,
    marginHorizontal: 15,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinkButton: { backgroundColor: colors.pink },
  wideButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 14, textTransform: 'uppercase' },
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginVertical: 10,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey17,
  },
  positionTitle: { color: colors.white, fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
  positionValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionLabel: { color: colors.white, fontSize: 15 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.footerBackgroundColor,
  },
  footerLeft: { flex: 1 },
  memberName: { color: colors.white, fontSize: 16, fontWeight: '600' },
  saveButton: { backgroundColor: colors.pink, borderRadius: 4, minHeight: 44, paddingHorizontal: 28, justifyContent: 'center' },
  saveText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  snapshotFooter: { padding: 15, backgroundColor: colors.footerBackgroundColor },
  snapshotText: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 6 },
  cancelButton: { alignItems: 'center', paddingVertical: 10 },
  cancelText: { color: colors.grey, fontSize: 16 },
});
