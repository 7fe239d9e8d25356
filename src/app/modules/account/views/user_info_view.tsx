/*
 * Draws the account screen: an app bar, a banner, and either the log-in or the sign-up form. The
 * forms keep no state of their own. Each keystroke goes to the controller through set(), and the
 * fields show what the controller holds. Submitting a form calls login() or submitData(), which do
 * the checking, the request and the messages. The showLogin flag in the controller decides which
 * form is mounted.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { MIN_PASSWORD_LENGTH } from '../../../../cloud/validation';
import { useController } from '../../../core/hooks';
import { accountTestIds as ids } from '../../../shared/ui/test_ids';
import { AppColors, byMode, DarkColors } from '../../../shared/ui/themes';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ModernPicture } from '../../../shared/ui/widgets/modern_picture';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { UserInfoController } from '../user_info_controller';

/**
 * Limits the banner to 160 pixels in height and to the width of the column, and centres it when it
 * is narrower.
 */
const BANNER_STYLE = {
  display: 'block',
  maxWidth: '100%',
  maxHeight: 160,
  marginInline: 'auto',
} as const;

/**
 * Shared by the submit buttons of both forms. MUI sets button labels in capitals and changes the
 * background under the pointer; textTransform and the hover rule switch both off, so the label
 * keeps its case and the brown stays.
 */
const bigButton = {
  height: 50,
  borderRadius: '30px',
  bgcolor: 'primary.dark',
  color: byMode(AppColors.primaryLight, '#FFFFFF'),
  fontSize: 20,
  // Bold 20 px counts as large text: the light gold on brown holds its contrast.
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { bgcolor: 'primary.dark' },
} as const;

export const UserInfoView = observer(function UserInfoView() {
  const { t } = useTranslation('account');
  // The same controller is handed to both forms. Switching forms unmounts one of them, and its
  // texts survive because they live here and not in component state.
  const c = useController(UserInfoController);
  return (
    <ScreenFrame background={byMode('#FFFFFF', DarkColors.canvas)}>
      <BackAppBar title={t('yourDetails')} centred />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2 }}>
        <ModernPicture
          src={c.bannerUrl}
          style={BANNER_STYLE}
          onError={(e) => {
            // A banner that cannot be loaded is hidden, so no broken picture sits above the form.
            // This is set on the element itself; the controller does not learn of it.
            (e.currentTarget as HTMLImageElement).style.display = 'none';
          }}
        />
        {c.showLogin ? <LogInForm c={c} /> : <SignUpForm c={c} />}
      </Box>
    </ScreenFrame>
  );
});

/**
 * The password input of both forms. It is given its value and change handler because the forms
 * write to different controller fields, loginPassword and password. The icon button in it does not
 * submit the form, since MUI buttons have the type "button" unless told otherwise.
 */
function PasswordField(props: {
  c: UserInfoController;
  value: string;
  label: string;
  /** A rule shown under the field: a field's label is one line, cut short at a large text size. */
  helperText?: string;
  testId: string;
  /**
   * Tells password managers what to do: "current-password" offers the stored one, "new-password"
   * lets them suggest a fresh one.
   */
  autoComplete: string;
  onChange: (v: string) => void;
}) {
  const { t } = useTranslation('account');
  const { c } = props;
  return (
    <TextField
      label={props.label}
      helperText={props.helperText}
      type={c.showPassword ? 'text' : 'password'}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      autoComplete={props.autoComplete}
      fullWidth
      slotProps={{
        htmlInput: { 'data-testid': props.testId },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={c.showPassword ? t('hidePassword') : t('showPassword')}
                data-testid={ids.showPassword}
                onClick={() => c.toggleShowPassword()}
                edge="end"
              >
                {c.showPassword ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The form has noValidate, so the browser's own checks do not hold back a submit and the messages
 * come from the controller. Only the first button has the type "submit"; the one below it just
 * switches to sign-up.
 */
const LogInForm = observer(function LogInForm({ c }: { c: UserInfoController }) {
  const { t } = useTranslation('account');
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // controller's state.
    e.preventDefault();
    void c.login();
  };
  return (
    <Box component="form" onSubmit={submit} data-testid={ids.loginForm} noValidate>
      <Typography sx={{ fontSize: 20, mt: 2, mb: 3 }}>{t('logIn')}</Typography>
      <Typography sx={{ my: 1 }}>{t('emailOrMobile')}</Typography>
      <TextField
        placeholder={t('enterEmailOrMobile')}
        aria-label={t('emailOrMobile')}
        value={c.loginId}
        onChange={(e) => c.set('loginId', e.target.value)}
        autoComplete="username"
        fullWidth
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '30px', height: 60, px: 1 } }}
        slotProps={{ htmlInput: { 'data-testid': ids.loginId } }}
      />
      <Box sx={{ height: 16 }} />
      <PasswordField
        c={c}
        label={t('password')}
        value={c.loginPassword}
        testId={ids.loginPassword}
        autoComplete="current-password"
        onChange={(v) => c.set('loginPassword', v)}
      />
      <Box sx={{ height: 40 }} />
      <Button type="submit" fullWidth sx={bigButton} data-testid={ids.loginButton}>
        {t('logIn')}
      </Button>
      <Box sx={{ height: 40 }} />
      <Button fullWidth onClick={() => c.setShowLogin(false)} data-testid={ids.toSignUp}>
        {t('signUp')}
      </Button>
    </Box>
  );
});

const SignUpForm = observer(function SignUpForm({ c }: { c: UserInfoController }) {
  const { t } = useTranslation('account');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void c.submitData();
  };
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and the focus would be lost at
  // every keystroke. The key serves for both reading and writing: typing in the "mobile" field
  // calls c.set('mobile', …).
  const field = (
    key: 'name' | 'mobile' | 'email',
    label: string,
    hint: string,
    testId: string,
    autoComplete: string,
  ) => (
    <TextField
      label={label}
      placeholder={hint}
      value={c[key]}
      onChange={(e) => c.set(key, e.target.value)}
      autoComplete={autoComplete}
      fullWidth
      sx={{ mb: 1 }}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    />
  );
  // The hint under the password takes its number from MIN_PASSWORD_LENGTH, which the "too short"
  // message also uses, so the two agree.
  return (
    <Box component="form" onSubmit={submit} data-testid={ids.signUpForm} noValidate>
      <Typography sx={{ mx: 3, my: 2, textAlign: 'center' }}>{t('addDetails')}</Typography>
      {field('name', t('name'), t('yourName'), ids.signUpName, 'name')}
      {field('mobile', t('mobileNumber'), t('mobileHint'), ids.signUpMobile, 'tel')}
      {field('email', t('email'), t('emailHint'), ids.signUpEmail, 'email')}
      <PasswordField
        c={c}
        label={t('password')}
        helperText={t('atLeastCharacters', { count: MIN_PASSWORD_LENGTH })}
        value={c.password}
        testId={ids.signUpPassword}
        autoComplete="new-password"
        onChange={(v) => c.set('password', v)}
      />
      <Box sx={{ height: 40 }} />
      <Button type="submit" fullWidth sx={bigButton} data-testid={ids.signUpButton}>
        {t('signUp')}
      </Button>
      <Box sx={{ height: 40 }} />
      <Button fullWidth onClick={() => c.setShowLogin(true)} data-testid={ids.toLogin}>
        {t('login')}
      </Button>
    </Box>
  );
});
