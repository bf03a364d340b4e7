// The page both mailed-code screens show: the deletion's confirmation code and
// the password reset code.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { FlatButton, FormField, LinkText, PromptWithLink, Title, kitStyles, type FlatButtonKind } from './authKit';
import { ErrorText } from './ErrorText';

/**
 * The page keeps no state of its own: code, notice and failure belong to the calling screen, which
 * has to pass new values for anything to change on the page.
 */
interface CodeEntryProps {
  testID: string;
  /** Prefix of the notice, field and try-again test ids. */
  partsID: string;
  /** What the mail holds, in bold: "a 6 digit confirmation code". */
  codeDescription: string;
  /**
   * Shown in the code field itself, while codeDescription goes into the sentence above it.
   */
  placeholder: string;
  code: string;
  /**
   * Receives the field's text as typed. The caller must store it and pass it back as code, since
   * the field displays that value.
   */
  onChangeCode: (code: string) => void;
  /**
   * Undefined and the empty string both leave the notice out altogether, so no empty line takes up
   * space.
   */
  notice: string | undefined;
  /**
   * Drawn between the instructions and the field, independently of the notice; both can be visible
   * together if the caller sets both.
   */
  failure: string | undefined;
  onResend: () => void;
  /**
   * The main button. Its testID is given in full, not built from partsID, and kind may be left
   * out, in which case FlatButton receives undefined.
   */
  submit: { testID: string; title: string; kind?: FlatButtonKind; onPress: () => void };
  /**
   * The page draws no back header, so the Cancel link is its own way out and the caller chooses
   * where it leads.
   */
  onCancel: () => void;
}

/**
 * Builds the part ids from partsID: 'delete-code' gives 'delete-code-notice', 'delete-code-field'
 * and 'delete-code-try-again'. Tests find the parts by these names, so the suffixes must stay as
 * they are.
 */
export function CodeEntry(props: CodeEntryProps) {
  const { testID, partsID, codeDescription, placeholder, code, onChangeCode, notice, failure, onResend, submit, onCancel } = props;
  return (
    <ScreenContainer headerLess testID={testID}>
      <ScrollView contentContainerStyle={[kitStyles.body, styles.body]} keyboardShouldPersistTaps="handled">
        <Title>Please check your email</Title>
        {notice ? (
          <Text testID={`${partsID}-notice`} style={styles.notice}>
            {notice}
          </Text>
        ) : null}
        <Text style={kitStyles.text}>
          We have sent you an email with <Text style={kitStyles.bold}>{codeDescription}</Text>. Please enter this code below
        </Text>
        <ErrorText error={failure} />
        <FormField testID={`${partsID}-field`} kind="oneTimeCode" placeholder={placeholder} value={code} onChangeText={onChangeCode} />
        <PromptWithLink testID={`${partsID}-try-again`} prompt="Code not sent?" link="Try again" onPress={onResend} />
        <FlatButton testID={submit.testID} kind={submit.kind} title={submit.title} onPress={submit.onPress} />
        <View style={kitStyles.centred}>
          <LinkText kind="linkGray" title="Cancel" onPress={onCancel} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  notice: { color: colors.green, fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
