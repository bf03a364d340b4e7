// The controls the account screens share: the flat buttons, links, form
// fields with their error lines, and the back and close controls.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { BackChevron, CloseIconLarge, ForwardChevron } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * A new kind also needs an entry in `BUTTON_LOOKS`; the `Record` type makes a forgotten one a
 * compile error.
 */
export type FlatButtonKind = 'flatBlue' | 'flatBlue2' | 'flatGray' | 'facebook' | 'googleplus' | 'flatRed';

/**
 * Background and caption colours are kept in pairs so that each caption stays readable:
 * `googleplus`, the one white button, is also the one with dark text.
 */
const BUTTON_LOOKS: Record<FlatButtonKind, { background: string; text: string }> = {
  flatBlue: { background: colors.blue, text: colors.white },
  flatBlue2: { background: colors.blue1, text: colors.white },
  flatGray: { background: colors.darkGrey12, text: colors.white },
  facebook: { background: colors.blue8, text: colors.white },
  googleplus: { background: colors.white, text: colors.darkText },
  flatRed: { background: colors.red1, text: colors.white },
};

/**
 * Also the base of `ButtonWithCancel`, which adds `onCancel` and passes the rest on, so a property
 * added here reaches both.
 */
interface FlatButtonProps {
  title: string;
  kind?: FlatButtonKind;
  onPress: () => void;
  /** A mark drawn before the caption. */
  icon?: ReactNode;
  /** Captions are stored in lower or mixed case and drawn in capitals. */
  capitals?: boolean;
  /**
   * Applied after the base look and the kind's background, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * By default a blue button in capitals: "Log in" is drawn as "LOG IN". Pass `capitals={false}`
 * where the spelling matters, such as a brand name. A caption too long for one line is cut short
 * instead of making the button taller.
 */
export function FlatButton({ title, kind = 'flatBlue', onPress, icon, capitals = true, style, testID }: FlatButtonProps) {
  const look = BUTTON_LOOKS[kind];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.background }, style]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text numberOfLines={1} style={[styles.buttonText, { color: look.text }]}>
        {capitals ? title.toUpperCase() : title}
      </Text>
    </TouchableOpacity>
  );
}

/** The answering button with the gray "Cancel" link beneath it. */
export function ButtonWithCancel({ onCancel, ...button }: FlatButtonProps & { onCancel: () => void }) {
  // `onCancel` is taken out first, so the spread hands `FlatButton` only its own properties. The
  // result is a fragment, so the button and the link become separate children of whatever
  // surrounds them.
  return (
    <>
      <FlatButton {...button} />
      <View style={kitStyles.centred}>
        <LinkText kind="linkGray" title="Cancel" onPress={onCancel} />
      </View>
    </>
  );
}

interface QuestionPageProps {
  title: string;
  /** Why the app asks. */
  reason: string;
  /** The choice, between the question and the answer. */
  children: ReactNode;
  answer: ReactNode;
  testID: string;
}

/** A full-screen question of the sign-up: the question at the top, the answer at the bottom. */
export function QuestionPage({ title, reason, children, answer, testID }: QuestionPageProps) {
  // The space is shared out between the direct children, which pushes the question to the top and
  // the answer to the bottom. The view around `answer` matters: `ButtonWithCancel` is a fragment,
  // and without the view its button and link would be spread apart as two blocks. `children` has
  // no such wrapper, so a choice made of several elements should bring its own.
  return (
    <ScreenContainer headerLess testID={testID}>
      <View style={styles.questionBlocks}>
        <View>
          <Title>{title}</Title>
          <Text style={kitStyles.text}>{reason}</Text>
        </View>
        {children}
        <View>{answer}</View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The label is both the caption and the row's React key, so it must be unique within one list.
 */
export interface MenuEntry {
  label: string;
  onPress: () => void;
}

/** Rows that each open a page, between dividers. */
export function MenuList({ entries, style }: { entries: readonly MenuEntry[]; style?: StyleProp<ViewStyle> }) {
  // The list draws the line at the top and each row the one beneath itself, so neighbouring rows
  // share a single divider. An empty list leaves just the top line.
  return (
    <View style={[styles.menu, style]}>
      {entries.map((entry) => (
        <TouchableOpacity key={entry.label} style={styles.menuRow} onPress={entry.onPress}>
          <Text style={styles.menuText}>{entry.label}</Text>
          <ForwardChevron color={colors.grey} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * A text-only control, so `hitSlop` widens the area that answers a tap by 8 points on each side.
 */
export function LinkText({
  title,
  kind = 'linkBlue2',
  onPress,
  underline = false,
  testID,
}: {
  title: string;
  kind?: 'linkBlue2' | 'linkGray';
  onPress: () => void;
  underline?: boolean;
  testID?: string;
}) {
  // Later styles win: `linkGray` replaces the colour and the weight of the base `link`, while
  // `linkBlue2` is the base style itself and adds nothing.
  return (
    <TouchableOpacity accessibilityRole="link" testID={testID} onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, kind === 'linkGray' ? styles.linkGray : null, underline ? styles.underline : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** A sentence followed by a link, on one line. */
export function PromptWithLink({ prompt, link, onPress, testID }: { prompt: string; link: string; onPress: () => void; testID?: string }) {
  // The space after the prompt belongs to its text, so it separates the two without a margin. The
  // row may wrap, so on a narrow screen the link drops below the prompt instead of being squeezed.
  return (
    <View style={styles.promptRow}>
      <Text style={styles.prompt}>{prompt} </Text>
      <LinkText title={link} onPress={onPress} testID={testID} />
    </View>
  );
}

/**
 * Says what is typed, not how it looks; the keyboard, hiding and autofill settings follow from it
 * in `FIELD_SETTINGS`.
 */
export type FieldKind = 'email' | 'password' | 'newPassword' | 'oneTimeCode' | 'plain';

/**
 * `textContentType` is the autofill hint for iOS and `autoComplete` its counterpart for Android,
 * so the two need to change together. `newPassword` is kept apart from `password` so that the
 * system can offer a fresh password where one is being chosen and a stored one where the user
 * signs in. Capitalization is off in the four special kinds, since a capital put in by the
 * keyboard would alter an address, a password or a code.
 */
const FIELD_SETTINGS: Record<FieldKind, TextInputProps> = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email', textContentType: 'emailAddress' },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'password', textContentType: 'password' },
  newPassword: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'new-password', textContentType: 'newPassword' },
  oneTimeCode: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  plain: {},
};

interface FormFieldProps {
  kind: FieldKind;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The message under the field; the hint shows when there is none. */
  error?: string;
  /**
   * Gives way to `error` and comes back once that is undefined again.
   */
  hint?: string;
  testID?: string;
}

export function FormField({ kind, value, onChangeText, placeholder, error, hint, testID }: FormFieldProps) {
  // `??` passes over only undefined and null, so an empty-string error still takes the hint's
  // place and leaves the line blank. To bring the hint back, pass undefined.
  const below = error ?? hint;
  // The line under the field is drawn even when it has nothing to say, and its minimum height
  // keeps the form from jumping when a message appears. Its test id is derived from the field's,
  // "email" giving "email-error", and is the same whether it holds an error or the hint. The
  // kind's settings are spread last, so they win over the properties set before them.
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderTextColor}
        style={styles.input}
        {...FIELD_SETTINGS[kind]}
      />
      <Text testID={testID ? `${testID}-error` : undefined} style={error ? styles.fieldError : styles.fieldHint}>
        {below ?? ''}
      </Text>
    </View>
  );
}

/** The transparent header with a back chevron. */
export function BackHeader({ onBack, right }: { onBack: () => void; right?: ReactNode }) {
  // The right-hand box is there even without `right`. Both boxes are at least 44 points wide and
  // high, and either can grow with its content.
  return (
    <AppHeader transparent style={styles.header}>
      <TouchableOpacity testID="header-back" accessibilityLabel="Back" onPress={onBack} hitSlop={10} style={styles.headerButton}>
        <BackChevron />
      </TouchableOpacity>
      <View style={styles.headerButton}>{right}</View>
    </AppHeader>
  );
}

/** The profile screens' header: back on the left, `children` in the middle, and a matching empty side. */
export function ProfileHeader({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The two sides have the same fixed width of 44, so a middle that fills the rest sits in the
  // centre of the header. Widening only one of them would push the title off centre.
  return (
    <AppHeader style={styles.header}>
      <TouchableOpacity testID="header-back" accessibilityLabel="Back" onPress={onBack} style={styles.profileHeaderSide}>
        <BackChevron />
      </TouchableOpacity>
      {children}
      <View style={styles.profileHeaderSide} />
    </AppHeader>
  );
}

/**
 * Positioned absolutely in the top right corner and raised by `zIndex`, so it lies over the
 * content and takes no room in the layout.
 */
export function CloseControl({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="close-control" accessibilityLabel="Close" onPress={onPress} hitSlop={10} style={styles.close}>
      <CloseIconLarge />
    </TouchableOpacity>
  );
}

/**
 * Takes a plain string, since `toUpperCase` is called on it; nested elements would not compile.
 */
export function Title({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.title}>
      {children.toUpperCase()}
    </Text>
  );
}

/**
 * Text and spacing styles exported for the screens that use this kit; `styles` below stays private
 * to these controls, so it can change without touching a screen directly.
 */
export const kitStyles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  centred: { alignItems: 'center' },
  logo: { alignItems: 'center', marginVertical: 24 },
  text: { color: colors.white, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { height: 12 },
});

/**
 * `button` and `input` share the height of 46 and the radius of 5, so they line up in one form.
 * `fieldError` and `fieldHint` differ only in colour: with equal font size, height and margin,
 * swapping a hint for an error moves nothing below it.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 6,
    alignSelf: 'stretch',
  },
  icon: { marginRight: 10 },
  buttonText: { fontSize: 14, fontWeight: 'bold', letterSpacing: 0.5 },
  link: { color: colors.textLinkColor, fontSize: 15, fontWeight: '600' },
  linkGray: { color: colors.linkGrayColor, fontWeight: 'normal' },
  underline: { textDecorationLine: 'underline' },
  promptRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginVertical: 12 },
  prompt: { color: colors.white, fontSize: 15 },
  field: { alignSelf: 'stretch', marginTop: 8 },
  input: {
    color: colors.white,
    fontSize: 16,
    height: 46,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: colors.formGrey,
  },
  fieldError: { color: colors.pink, fontSize: 12, minHeight: 16, marginTop: 4 },
  fieldHint: { color: colors.color, fontSize: 12, minHeight: 16, marginTop: 4 },
  header: { paddingHorizontal: 8 },
  headerButton: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  profileHeaderSide: { width: 44, height: 44, justifyContent: 'center' },
  close: { position: 'absolute', top: 12, right: 16, zIndex: 1, padding: 4 },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  questionBlocks: { flex: 1, justifyContent: 'space-between', padding: 24 },
  menu: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerBackgroundColor },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerBackgroundColor,
  },
  menuText: { color: colors.white, fontSize: 16 },
});
