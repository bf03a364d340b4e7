/*
 * Lists the supported locales and ticks the one react-intl is using now. A press first switches
 * the running app through the root context, then waits for the choice to be stored, and only then
 * leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { RootContext } from '../../foundation/rootContext';
import { LOCALES_SUPPORTED, setLocale } from '../../utils/locale';
import { warn } from '../../utils/logging';
import { SettingsRow, settingsStyles } from './settingsParts';

/** One row per language the app speaks; a press switches, stores the choice and goes back. */
export function Languages() {
  const intl = useIntl();
  const { toggleLocale } = useContext(RootContext);
  const navigation = useNavigation<{ goBack(): void }>();

  // A failed write is logged and swallowed, so the user still goes back and the new language stays
  // on for this run; only the stored choice is left as it was. Without the catch, goBack would be
  // skipped.
  const choose = async (code: string) => {
    toggleLocale(code);
    await setLocale(code).catch((failure: unknown) => warn('Languages [setLocale]', failure));
    navigation.goBack();
  };

  return (
    <ScreenContainer testID="languages">
      <BackHeader title="Languages" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={settingsStyles.body}>
        {LOCALES_SUPPORTED.map((code) => (
          <SettingsRow
            key={code}
            testID={`language-${code}`}
            label={intl.formatMessage({ id: `languages.${code}` })}
            onPress={() => void choose(code)}
            right={intl.locale === code ? <Text style={settingsStyles.check}>✓</Text> : null}
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

export default Languages;
