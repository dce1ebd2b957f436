/*
 * Draws the login card: a heading, an optional notice, the username and password fields with their
 * messages, and the Login button. It keeps no state of its own: values, messages and the notice
 * come in through props, and edits and submits go out through callbacks, so the parent must feed
 * each typed text back as the new value. Validating and signing in are left to the caller. The
 * phone styles are the base, with tablet styles laid over them.
 */
import { Text, View } from 'react-native';

import { type LoginInputErrors } from '@/session/validateLoginInputs';
import { AppButton } from '@/ui/controls/AppButton';
import { AppInput } from '@/ui/controls/AppInput';
import { AppPasswordInput } from '@/ui/controls/AppPasswordInput';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { BORDER_RADIUS, COLORS, FONT_SIZE, FONTS_FAMILY, SHADOWS, SPACING } from '@/ui/tokens';

/**
 * The caller owns the form's state. `onLogin` gets no arguments, so its handler has to read the
 * username and password from that state, and it must cope with empty ones because nothing is
 * checked here.
 */
export interface LoginFormProps {
  username: string;
  password: string;
  errors: LoginInputErrors;
  onChangeUsername: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Runs from two places, the Login button and the password field's submit key, and the form does
   * not hold it back while an earlier sign-in is under way.
   */
  onLogin: () => void;
  /** Why the manager is asked to sign in, when a stored session had to end. */
  notice?: string;
}

/**
 * The notice and the messages are tested for truth before they are drawn, so an empty string
 * counts as none: a notice of '' leaves neither an alert box nor its margin.
 */
export function LoginForm({
  username,
  password,
  errors,
  onChangeUsername,
  onChangePassword,
  onLogin,
  notice,
}: LoginFormProps) {
  const tablet = isTablet();
  return (
    <View style={[styles.card, tablet && styles.tabletCard]}>
      <Text accessibilityRole="header" style={[styles.title, tablet && styles.tabletTitle]}>
        Welcome to <Text style={styles.brand}>Plenta Manager</Text> App!
      </Text>
      <Text style={[styles.subtitle, tablet && styles.tabletSubtitle]}>
        Please log in to continue
      </Text>
      {notice ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={[styles.noticeText, tablet && styles.tabletNoticeText]}>{notice}</Text>
        </View>
      ) : null}

      <View style={styles.field}>
        <AppInput
          label="Username"
          placeholder="Your username"
          value={username}
          onChangeText={onChangeUsername}
          keyboardType="default"
          autoCapitalize="none"
          errors={errors.username}
        />
        {errors.username ? <Text style={styles.error}>{errors.username}</Text> : null}
      </View>

      <View style={styles.field}>
        <AppPasswordInput
          label="Password"
          placeholder="Your password"
          value={password}
          onChangeText={onChangePassword}
          onSubmitEditing={onLogin}
        />
        {errors.password ? <Text style={styles.error}>{errors.password}</Text> : null}
      </View>

      <View style={styles.button}>
        <AppButton title="Login" size="large" variant="primary" onPress={onLogin} />
      </View>
    </View>
  );
}

/**
 * A tablet entry comes later in its style array, so it overrides just the properties it names:
 * `tabletCard` replaces the margins and paddings and caps the width at 520, while background,
 * corner radius and shadow still come from `card`. Dropping a property from a tablet entry brings
 * the phone value back.
 */
const styles = themedStyles(() => ({
  card: {
    backgroundColor: COLORS.text.onPrimary,
    marginHorizontal: width(12),
    marginBottom: height(24),
    paddingHorizontal: width(16),
    paddingTop: height(26),
    paddingBottom: height(24),
    borderRadius: BORDER_RADIUS.br20,
    ...SHADOWS.md,
  },
  tabletCard: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 520,
    marginHorizontal: SPACING.sp60,
    paddingHorizontal: SPACING.sp40,
    paddingTop: SPACING.sp36,
    paddingBottom: SPACING.sp32,
    marginBottom: SPACING.sp40,
  },
  title: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs18,
    color: COLORS.text.primary,
  },
  tabletTitle: { fontSize: FONT_SIZE.fs24 },
  brand: { fontFamily: FONTS_FAMILY.decorative, color: COLORS.primary.main },
  subtitle: {
    marginTop: height(6),
    marginBottom: height(18),
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.tertiary,
  },
  tabletSubtitle: { fontSize: FONT_SIZE.fs16, marginTop: 8, marginBottom: 24 },
  notice: {
    marginBottom: height(14),
    paddingHorizontal: SPACING.sp12,
    paddingVertical: SPACING.sp8,
    borderRadius: BORDER_RADIUS.br8,
    backgroundColor: COLORS.status.warningBg,
  },
  noticeText: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
  },
  tabletNoticeText: { fontSize: FONT_SIZE.fs14 },
  field: { marginBottom: height(14) },
  error: {
    marginTop: height(4),
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.error,
  },
  button: { marginTop: height(10) },
}));
