import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Logger } from '@/core/Logger';
import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import {
  isSessionNotKept,
  login,
  resetLoginError,
  selectLoginError,
  selectLoginLoading,
  selectStoredSessionUnreadable,
} from '@/session/accountSlice';
import { initNotifications } from '@/session/initNotifications';
import { LoginArtwork } from '@/session/LoginArtwork';
import { LoginForm } from '@/session/LoginForm';
import { LoginHeader } from '@/session/LoginHeader';
import { useKeyboardBehavior } from '@/session/useKeyboardBehavior';
import {
  hasLoginInputErrors,
  type LoginInputErrors,
  validateLoginInputs,
} from '@/session/validateLoginInputs';
import { AppModal } from '@/ui/controls/AppModal';
import { ICONS } from '@/ui/icons';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

export const LOGIN_FAILED_TITLE = 'Unable to log in';
export const LOGIN_FAILED_SUBTITLE = 'Please check your username and password, then try again.';
// The service took the sign-in; only this device failed, so the password is not in question.
export const SESSION_NOT_KEPT_TITLE = 'Could not keep your sign-in';
export const SESSION_NOT_KEPT_SUBTITLE =
  'Your username and password were accepted, but this device could not store the session. Please try again.';
export const STORED_SESSION_UNREADABLE_NOTICE =
  'Your saved sign-in could not be read. Please log in again.';
export const STATUS_CHECK_OVERLAY_DELAY_MS = 250;

function hasValue(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  return typeof error === 'string' ? error !== '' : true;
}

const dismissKeyboard = () => Keyboard.dismiss();

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const loginLoading = useAppSelector(selectLoginLoading);
  const loginError = useAppSelector(selectLoginError);
  const storedSessionUnreadable = useAppSelector(selectStoredSessionUnreadable);
  const keyboardBehavior = useKeyboardBehavior();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginInputErrors>({});
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [headerBottom, setHeaderBottom] = useState<number | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void initNotifications().then((token) => {
      if (alive) setPushToken(token);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Whether the busy spell under way is this screen's own sign-in rather than the
  // login-status check that the navigator starts.
  const signingIn = useRef(false);

  useEffect(() => {
    if (!loginLoading) {
      signingIn.current = false;
      ApplicationLoader.hide();
      return undefined;
    }
    if (signingIn.current) {
      ApplicationLoader.show();
      return undefined;
    }
    // The status check reads only this device's storage and mostly ends within a frame or
    // two: the overlay comes up only when it takes longer, rather than flashing over the form
    // at every start. Meanwhile "Login" does nothing (see onLogin).
    const timer = setTimeout(() => ApplicationLoader.show(), STATUS_CHECK_OVERLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loginLoading]);

  // The signed-in stack replaces this screen in the same change that ends the loading;
  // the overlay must not stay over the Orders tab.
  useEffect(() => () => ApplicationLoader.hide(), []);

  useEffect(() => {
    if (!hasValue(loginError)) return;
    Logger.error('Login error:', loginError);
  }, [loginError]);

  // Shown while a failure is held; closing it clears the failure, so the next one shows too.
  const failureVisible = hasValue(loginError);
  const notKept = isSessionNotKept(loginError);

  const onLogin = () => {
    // The overlay stops a second tap, but not the keyboard's submit key.
    if (loginLoading) return;
    const found = validateLoginInputs(username, password);
    setErrors(found);
    if (hasLoginInputErrors(found)) return;
    signingIn.current = true;
    // A registration that healed after the first show has its token by now.
    const deviceToken = pushToken ?? PushNotificationService.knownToken();
    void dispatch(login({ username, password, deviceToken }));
  };

  const closeFailure = () => {
    dispatch(resetLoginError());
  };

  return (
    <View style={styles.screen}>
      <LoginArtwork colourTo={headerBottom} />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
          >
            <LoginHeader
              onLayout={({ nativeEvent: { layout } }) => setHeaderBottom(layout.y + layout.height)}
            />
            <LoginForm
              username={username}
              password={password}
              errors={errors}
              onChangeUsername={setUsername}
              onChangePassword={setPassword}
              onLogin={onLogin}
              notice={storedSessionUnreadable ? STORED_SESSION_UNREADABLE_NOTICE : undefined}
            />
          </ScrollView>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
      <AppModal
        isModalVisible={failureVisible}
        imageSource={ICONS.failModal}
        title={notKept ? SESSION_NOT_KEPT_TITLE : LOGIN_FAILED_TITLE}
        subTitle={notKept ? SESSION_NOT_KEPT_SUBTITLE : LOGIN_FAILED_SUBTITLE}
        onPressText="Try Again"
        onPress={closeFailure}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
}));
