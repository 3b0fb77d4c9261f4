/*
 * Tests registration from the filled form to the screen that follows it. The app's register
 * function and trackSignUp are mocks, while form checks and navigation are real. The cases cover
 * refused input, failed answers, the cleaned record that is sent, the order of tracking and
 * navigation, and the return to an ad after a detour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { trackSignUp } from '../../../services/analytics';
import type { ApiResult } from '../../../services/api';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Only trackSignUp is replaced; requireActual keeps the other analytics exports real. Jest hoists
// this call above the imports, so the screen also gets the mock.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  trackSignUp: jest.fn(async () => true),
}));

function Placeholder() {
  return <View />;
}

/**
 * isVerified is true here, which lets a later test show that a new account goes to VerifyEmail
 * regardless.
 */
const newUser: UserAccount = { id: 'u7', name: 'Omar', email: 'omar@example.ae', isVerified: true };
const created: ApiResult<UserAccount> = { ok: true, success: true, status: 201, data: newUser };

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * A field left out keeps its current text, while an empty string would clear it; the undefined
 * checks keep the two apart.
 */
async function fillAndSubmit(fields: {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
}) {
  if (fields.name !== undefined)
    await fireEvent.changeText(screen.getByLabelText('Full Name'), fields.name);
  if (fields.email !== undefined)
    await fireEvent.changeText(screen.getByLabelText('Email Address'), fields.email);
  if (fields.phone !== undefined)
    await fireEvent.changeText(screen.getByLabelText('UAE Mobile Number'), fields.phone);
  if (fields.password !== undefined) {
    await fireEvent.changeText(screen.getByLabelText('Create a secure password'), fields.password);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Create Free Account' }));
}

/**
 * Valid only after cleaning: name and e-mail have spaces around them and the phone is blank. The
 * password has exactly 6 characters counting its trailing space, so trimming it to 5 would make it
 * too short.
 */
const complete = { name: ' Omar ', email: ' Omar@Example.AE ', phone: '  ', password: 'abcde ' };

describe('RegisterScreen', () => {
  // Each row breaks one field of the valid record. ' O ' is refused because only one letter
  // remains after trimming, and '123' because a phone that isn't blank must be a UAE number.
  it.each([
    [{ ...complete, name: ' O ' }, 'Please enter your full name.'],
    [{ ...complete, email: 'omar@example' }, 'Please enter a valid email address.'],
    [
      { ...complete, phone: '123' },
      'Please enter a valid UAE number (e.g. +971 50 123 4567) or leave blank for now.',
    ],
    [{ ...complete, password: 'abc' }, 'Password must be at least 6 characters.'],
  ])('refuses %j with its message and sends nothing', async (fields, message) => {
    const register = jest.fn();
    await renderWithProviders({ route: 'Register', appState: { register } });
    await fillAndSubmit(fields);
    expect(screen.getByText(message)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('shows the answer error, else the fixed sentence', async () => {
    // The two answers are used in order: the first brings its own error text, the second has none
    // and leads to the fixed sentence.
    const register = jest
      .fn()
      .mockResolvedValueOnce({
        ok: false,
        success: false,
        status: 409,
        error: 'This email is already registered.',
      })
      .mockResolvedValueOnce({ ok: false, success: false, status: 0 });
    await renderWithProviders({ route: 'Register', appState: { register } });
    await fillAndSubmit(complete);
    expect(await screen.findByText('This email is already registered.')).toBeTruthy();
    // No fields are given, so this only presses the button again and sends the values still in the
    // form.
    await fillAndSubmit({});
    expect(await screen.findByText('Could not create account. Please try again.')).toBeTruthy();
    expect(screen.queryByText('This email is already registered.')).toBeNull();
    expect(trackSignUp).not.toHaveBeenCalled();
  });

  it('sends the cleaned record, then sign_up, then e-mail verification even for a verified answer', async () => {
    const register = jest.fn(async () => created);
    const view = await renderWithProviders({
      route: 'Register',
      params: { redirectScreen: 'PostAdModal' },
      appState: { register },
    });
    let routeAtSignUp: string | undefined;
    // Records the route at the moment of the call. Reading it after the submit would show only the
    // final screen and prove nothing about the order.
    jest.mocked(trackSignUp).mockImplementationOnce(async () => {
      routeAtSignUp = view.currentRoute()?.name;
      return true;
    });
    await fillAndSubmit(complete);
    // Name and e-mail arrive trimmed, the e-mail also lowercased, the password unchanged, and the
    // blank phone is not passed as a value.
    expect(register).toHaveBeenCalledWith({
      name: 'Omar',
      email: 'omar@example.ae',
      password: 'abcde ',
    });
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'VerifyEmail',
        params: {
          email: 'omar@example.ae',
          redirectScreen: 'PostAdModal',
          redirectParams: undefined,
        },
      }),
    );
    expect(trackSignUp).toHaveBeenCalledTimes(1);
    // Still 'Register', so the sign-up is tracked before the screen navigates away.
    expect(routeAtSignUp).toBe('Register');
  });

  // The exception to the verification step: a redirect that names an ad leads straight back to it,
  // as it does after sign-in.
  it('returns a new account from a listing detour to the ad, with sign_up sent', async () => {
    const register = jest.fn(async () => created);
    const view = await renderWithProviders({
      route: 'ListingDetail',
      params: { idOrSlug: 'sofa-1' },
      screen: Placeholder,
      appState: { register },
    });
    const redirectParams = { idOrSlug: 'sofa-1', pendingAction: 'whatsapp' };
    await act(async () =>
      view.navigationRef.navigate('Register', { redirectScreen: 'ListingDetail', redirectParams }),
    );
    // This text belongs to the registration form, so finding it means the fields are ready to
    // fill.
    await screen.findByText('Post FREE ads in under 2 minutes across all 7 Emirates');
    await fillAndSubmit(complete);
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'ListingDetail', params: redirectParams }),
    );
    // Neither Register nor a second ListingDetail remains, so going back from the ad leads to the
    // tabs.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabs',
      'ListingDetail',
    ]);
    expect(trackSignUp).toHaveBeenCalledTimes(1);
  });
});
