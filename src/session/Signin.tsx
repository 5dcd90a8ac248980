import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ScrollView, type TextInput } from 'react-native';

import type { FailedLoad } from '../api/loadOutcome';
import { HOME_TAB, type RootStackParamList } from '../app/navigation/navigation';
import { takeRequestedScreen } from '../app/navigation/requestedScreen';
import { openRequested } from '../app/navigation/rootNavigation';
import { fetchSignedInScreens, loadSignedInScreens } from '../app/start-up/nextScreens';
import { useAppDispatch } from '../app/store/store';
import { IMAGES } from '../assets/images';
import { SPACING, TEXT_STYLES } from '../theme';
import { CustomButton } from '../ui/CustomButton';
import { CustomInput, FIELD_BOTTOM_MARGIN } from '../ui/CustomInput';
import { Screen } from '../ui/Screen';
import { hideToast, showToast } from '../ui/toast';
import { TradeMark } from '../ui/TradeMark';
import { KeepSignedIn } from './KeepSignedIn';
import { loginUser } from './userSlice';

export type Credentials = { username: string; password: string };

/** The message under each field; only an empty text counts as missing. */
export function credentialErrors({ username, password }: Credentials): Credentials {
  return {
    username: username === '' ? 'Username number is required.' : '',
    password: password === '' ? 'Password is required.' : '',
  };
}

type ToastLines = { text1: string; text2?: string };

const REFUSED: ToastLines = { text1: 'Incorrect username or password', text2: 'Please use correct login credentials' };
const NO_REPLY: ToastLines = { text1: 'Could not reach the server. Check your connection and try again.' };
const SERVER_ERROR: ToastLines = { text1: 'The server could not sign you in just now. Please try again later.' };

/**
 * What a sign-in that did not succeed tells the customer, from the failed call (none for a refusal).
 * Only no reply and a server error (5xx) are told apart; every other outcome gets the one refusal,
 * so that the messages never tell whether an account exists.
 */
export function signinFailure(failure: FailedLoad | undefined): ToastLines {
  if (failure?.reason === 'no-reply') return NO_REPLY;
  if (failure?.reason === 'status' && failure.status >= 500 && failure.status <= 599) return SERVER_ERROR;
  return REFUSED;
}

export function Signin({ navigation }: NativeStackScreenProps<RootStackParamList, 'Signin'>) {
  const dispatch = useAppDispatch();
  const [credentials, setCredentials] = useState<Credentials>({ username: '', password: '' });
  const [fieldErrors, setFieldErrors] = useState<Credentials>({ username: '', password: '' });
  const [disabled, setDisabled] = useState(false);
  // The browser's "Keep me signed in", on as it always was; the phone keeps the session regardless.
  const [keepSignedIn, setKeepSignedIn] = useState(true);
  // A new key draws a new password field, which starts hidden again.
  const [passwordField, setPasswordField] = useState(0);
  const passwordInput = useRef<TextInput>(null);
  const form = useRef<ScrollView>(null);
  // The return key can press "Log In" too; one sign-in runs at a time whichever started it.
  const running = useRef(false);

  // The screens behind the sign-in are fetched while the customer types, and run at "Log In".
  useEffect(fetchSignedInScreens, []);

  const logIn = async () => {
    if (running.current) return;
    const errors = credentialErrors(credentials);
    setFieldErrors(errors);
    if (errors.username !== '' || errors.password !== '') return;

    running.current = true;
    setDisabled(true);
    loadSignedInScreens();
    const outcome = await dispatch(loginUser({ ...credentials, keepSignedIn }));
    running.current = false;
    setDisabled(false);

    if (loginUser.fulfilled.match(outcome) && outcome.payload !== null) {
      // The screen is still drawn while the tabs come in over it: nothing of the password may be left in it.
      setCredentials((current) => ({ ...current, password: '' }));
      setPasswordField((key) => key + 1);
      // An error from an earlier attempt has been answered: it must not cover the home screen.
      hideToast();
      // A page loaded at a customer's screen while signed out opens that screen now, with Home beneath.
      const requested = takeRequestedScreen();
      if (requested) openRequested(requested);
      // The tabs take the sign-in's place (and its entry in the browser's history): back while the
      // session lives must not show the form again, as if the customer had been signed out.
      else navigation.replace('Root', HOME_TAB);
      return;
    }
    // The toast speaks of the two fields, so it must not cover them: it rises from the window's foot
    // over the footer notice, with a form taller than the window scrolled to its end, fields above.
    form.current?.scrollToEnd({ animated: false });
    showToast({
      type: 'error',
      position: 'bottom',
      ...signinFailure(loginUser.rejected.match(outcome) ? outcome.payload : undefined),
    });
  };

  return (
    <Screen ref={form} keyboard="form" contentStyle={styles.content}>
      <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={TEXT_STYLES.title} accessibilityRole="header">
        Sign In
      </Text>
      <CustomInput
        label="Username"
        placeholder="Enter Username"
        value={credentials.username}
        onChangeText={(username) => setCredentials((current) => ({ ...current, username }))}
        error={fieldErrors.username}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <CustomInput
        key={passwordField}
        ref={passwordInput}
        label="Password"
        placeholder="Enter Password"
        value={credentials.password}
        onChangeText={(password) => setCredentials((current) => ({ ...current, password }))}
        error={fieldErrors.password}
        secureTextEntry
        iconName="eye"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void logIn()}
      />
      <KeepSignedIn value={keepSignedIn} onChange={setKeepSignedIn} />
      <View style={styles.button}>
        <CustomButton title="Log In" type="primary" onPress={() => void logIn()} disabled={disabled} busy={disabled} />
      </View>
      <TradeMark />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SPACING.container, paddingVertical: 20 },
  logo: { width: 150, height: 150, alignSelf: 'center', marginBottom: 20 },
  // 20 units from the last field, whose own bottom margin already counts.
  button: { marginTop: 20 - FIELD_BOTTOM_MARGIN, marginBottom: 20 },
});
