import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { failureText, type LoadOutcome } from '../api/loadOutcome';
import { loadWithToken } from '../api/loadWithToken';
import { logError } from '../api/log';
import { useSubmit } from '../api/useSubmit';
import type { RootStackParamList } from '../app/navigation/navigation';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store/store';
import { SPACING } from '../theme';
import { CustomButton } from '../ui/CustomButton';
import { CustomInput, FIELD_BOTTOM_MARGIN } from '../ui/CustomInput';
import { Screen } from '../ui/Screen';
import { showToast } from '../ui/toast';
import { checkCurrentPassword, requestPasswordChange } from './api';
import {
  readPasswordChange,
  readUserCheck,
  validatePasswords,
  type PasswordErrors,
  type Passwords,
  type Session,
} from './model';

type Props = NativeStackScreenProps<RootStackParamList, 'Change Password'>;

/** How long the success toast shows before the screen goes back. */
const GO_BACK_DELAY_MS = 2000;

const NOT_CHANGED = { type: 'error', text1: 'Password not changed', text2: 'Please try again.' } as const;
const WRONG_CURRENT = { type: 'error', text1: 'Your current password is not correct.' } as const;

// Both requests go with the session's token: a 401 on either ends the session.
const checkRequest = (session: Session, currentPassword: string) =>
  loadWithToken(session.token, () => checkCurrentPassword(session, currentPassword), readUserCheck);
const changeRequest = (session: Session, newPassword: string) =>
  loadWithToken(session.token, () => requestPasswordChange(session, newPassword), readPasswordChange);

/** How a press ended: at the check of the current password, or at the change itself. */
type Attempt = { step: 'check' | 'change'; outcome: LoadOutcome<boolean> };

export function ChangePassword({ navigation }: Props) {
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  const [passwords, setPasswords] = useState<Passwords>({ currentPassword: '', newPassword: '', confirmPassword: '' });
  const [fieldErrors, setFieldErrors] = useState<PasswordErrors>({});
  const newInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  // Its timers die with the screen.
  const goBackTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const timers = goBackTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.length = 0;
    };
  }, []);

  const edit = (field: keyof Passwords) => (text: string) => {
    setPasswords((current) => ({ ...current, [field]: text }));
    setFieldErrors((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
  };

  // The return key can press the button too; one press runs at a time whichever sent it, and a
  // reply that arrives after the screen has gone changes nothing. A stolen token alone must not
  // take the account: the change goes out only once the backend has accepted the current password.
  const send = useCallback(
    async (signedIn: Session, { currentPassword, newPassword }: Passwords): Promise<Attempt> => {
      const check = await dispatch(checkRequest(signedIn, currentPassword));
      if (check.kind !== 'loaded' || !check.value) return { step: 'check', outcome: check };
      return { step: 'change', outcome: await dispatch(changeRequest(signedIn, newPassword)) };
    },
    [dispatch],
  );
  const settle = useCallback(
    ({ step, outcome }: Attempt) => {
      if (step === 'check' && outcome.kind === 'loaded') {
        showToast({ ...WRONG_CURRENT });
      } else if (step === 'change' && outcome.kind === 'loaded' && outcome.value) {
        showToast({ type: 'success', text1: 'Password Changed', text2: 'Your password updated successfully' });
        goBackTimers.current.push(setTimeout(() => navigation.goBack(), GO_BACK_DELAY_MS));
      } else if (outcome.kind !== 'unauthorized') {
        // Every outcome but success says so: a silent screen would leave the customer guessing.
        if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
        showToast({ ...NOT_CHANGED });
      }
    },
    [navigation],
  );
  const change = useSubmit(send, settle);

  const submit = () => {
    if (change.running) return;
    const errors = validatePasswords(passwords);
    if (Object.keys(errors).length > 0) {
      setFieldErrors(errors);
      return;
    }
    // The route is reached only from the signed-in profile; without a session there is nobody to change.
    if (!session) return;
    void change.submit(session, passwords);
  };

  return (
    <Screen keyboard="form" contentStyle={styles.content}>
      <View>
        <CustomInput
          label="Current Password"
          placeholder="Enter Current Password"
          value={passwords.currentPassword}
          onChangeText={edit('currentPassword')}
          error={fieldErrors.currentPassword ?? ''}
          secureTextEntry
          iconName="eye"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newInput.current?.focus()}
        />
        <CustomInput
          ref={newInput}
          label="New Password"
          placeholder="Enter New Password"
          value={passwords.newPassword}
          onChangeText={edit('newPassword')}
          error={fieldErrors.newPassword ?? ''}
          secureTextEntry
          iconName="eye"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <CustomInput
          ref={confirmInput}
          label="Confirm New Password"
          placeholder="Confirm New Password"
          value={passwords.confirmPassword}
          onChangeText={edit('confirmPassword')}
          error={fieldErrors.confirmPassword ?? ''}
          secureTextEntry
          iconName="eye"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
      </View>
      <View style={styles.button}>
        <CustomButton
          title={change.running ? 'Loading...' : 'Change Password'}
          type="primary"
          disabled={change.running}
          onPress={submit}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.container },
  // 20 units from the last field, whose own bottom margin already counts.
  button: { marginTop: 20 - FIELD_BOTTOM_MARGIN },
});
