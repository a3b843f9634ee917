import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Keyboard, StyleSheet, type ViewStyle } from 'react-native';

import { startStandin, type Standin } from '../../../tools/standin/server';
import { SCREEN_HEIGHT, withSystemBarsOutsideWindow } from '@/app/look/__fixtures__/dimensions';
import { RootServicesContext } from '@/app/startup/DatabaseProvider';
import type { Database, UserInfo } from '@/archive';
import { freshArchive } from '@/archive/__fixtures__/archive';
import { Instagram, USER_AGENT } from '@/instagram';
import { pressAlertButton, shownAlerts } from '@/platform/alert';
import { recordedEvents } from '@/platform/analytics';
import { cookies } from '@/platform/cookies';
import { setPlatform } from '@/platform/device';
import { setReachable } from '@/platform/reachability';

import { BANNER_SCRIPT } from './bannerScript';
import { SignInBottomSheet } from './SignInBottomSheet';
import { SignInScreen } from './SignInScreen';

// The web view draws nothing here; the test plays its page loads and sees what it was told to do.
const mockWeb: { props: Record<string, unknown>; goBack: jest.Mock } = { props: {}, goBack: jest.fn() };
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function MockWebView({ ref, ...props }: { ref?: Ref<unknown> } & Record<string, unknown>) {
    mockWeb.props = props;
    useImperativeHandle(ref, () => ({ goBack: mockWeb.goBack }));
    return null;
  }
  return { __esModule: true, default: MockWebView, WebView: MockWebView };
});

const loadEnd = (url: string) =>
  act(() => (mockWeb.props.onLoadEnd as (event: unknown) => void)({ nativeEvent: { url } }));

let standin: Standin;
let database: Database;
let instagram: Instagram;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

beforeEach(async () => {
  process.env.TROVELLA_INSTAGRAM_ORIGIN = standin.origin;
  await cookies.clearAll();
  database = await freshArchive();
  instagram = new Instagram(database);
  recordedEvents.length = 0;
  mockWeb.goBack.mockClear();
  setReachable(true);
});
afterEach(async () => {
  await database.close();
  setPlatform('android');
  jest.restoreAllMocks();
});

function drawScreen(signedUser?: UserInfo) {
  const dismiss = jest.fn();
  render(
    <RootServicesContext.Provider value={{ database, instagram }}>
      <SignInScreen signedUser={signedUser} dismiss={dismiss} />
    </RootServicesContext.Provider>,
  );
  return dismiss;
}

/** What the login form leaves in the shared cookie store once the stand-in has accepted it. */
async function loginSetsCookies() {
  const session = standin.signIn();
  await cookies.set(standin.origin, 'sessionid', session.sessionid);
  await cookies.set(standin.origin, 'ds_user_id', session.userId);
  return session;
}

function openLoginPage() {
  const dismiss = drawScreen();
  fireEvent.press(screen.getByText('Sign in with Instagram'));
  return dismiss;
}

describe('onboarding', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with the internet reachable %s, the sign-in button works: %s', (reachable, works) => {
    setReachable(reachable);
    drawScreen();
    fireEvent.press(screen.getByText('Sign in with Instagram'));
    expect(screen.queryByText('Signing in with Instagram') !== null).toBe(works);
    expect(screen.queryByText('Sign in') !== null).toBe(!works);
  });

  it('dismisses on Not Now', () => {
    const dismiss = drawScreen();
    fireEvent.press(screen.getByText('Not Now'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('signing in on the login page', () => {
  it("opens the service's login page as a browser, hiding the app banner before content loads", () => {
    openLoginPage();
    expect(mockWeb.props).toMatchObject({
      source: { uri: `${standin.origin}/accounts/login` },
      userAgent: USER_AGENT,
      injectedJavaScriptBeforeContentLoaded: BANNER_SCRIPT,
      sharedCookiesEnabled: true,
      bounces: false,
    });
  });

  it('goes back from the home page it lands on after login, stores the session and dismisses', async () => {
    const dismiss = openLoginPage();
    loadEnd(`${standin.origin}/accounts/login`);
    const session = await loginSetsCookies();
    loadEnd(`${standin.origin}/`);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(await instagram.session()).toEqual({ id: session.sessionid, userId: session.userId });
    expect(recordedEvents).toEqual([{ name: 'login', params: { method: 'instagram.com' } }]);
  });

  it('keeps the sheet while the login never sets both cookies, and undoes pages outside the login', async () => {
    const dismiss = openLoginPage();
    loadEnd(`${standin.origin}/accounts/login/`);
    // A wrong password sets no session; other cookies come and go meanwhile.
    await cookies.set(standin.origin, 'ds_user_id', String(standin.account.id));
    await cookies.set(standin.origin, 'csrftoken', 'abc');
    loadEnd(`${standin.origin}/about/`);
    loadEnd('https://www.facebook.com/login.php');
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    // Give the cookie reads of every load time to finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dismiss).not.toHaveBeenCalled();
    expect(await instagram.session()).toEqual({ id: undefined, userId: undefined });
    expect(recordedEvents).toEqual([]);
  });

  it('dismisses once when several loads find the session', async () => {
    const dismiss = openLoginPage();
    await loginSetsCookies();
    loadEnd(`${standin.origin}/`);
    loadEnd(`${standin.origin}/accounts/onetap/`);
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(recordedEvents.filter((event) => event.name === 'login')).toHaveLength(1);
  });

  it('on Android lifts the web view above the keyboard while it is shown', () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: unknown) => void;
      return addListener(name, listener);
    });
    openLoginPage();
    const margin = () => (StyleSheet.flatten(mockWeb.props.style as ViewStyle) ?? {}).marginBottom;
    expect(margin()).toBe(0);
    act(() => listeners.keyboardDidShow!({ endCoordinates: { height: 320 } }));
    expect(margin()).toBe(320);
    act(() => listeners.keyboardDidHide!({}));
    expect(margin()).toBe(0);
  });

  it('is as tall as the screen, not the window, where system bars lie outside the window', () => {
    withSystemBarsOutsideWindow(() => {
      openLoginPage();
      expect(StyleSheet.flatten(screen.getByTestId('signing').props.style).height).toBe(SCREEN_HEIGHT);
    });
  });

  it('leaves the keyboard to the system on iOS', () => {
    setPlatform('ios');
    const addListener = jest.spyOn(Keyboard, 'addListener');
    openLoginPage();
    expect(addListener).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  const account: UserInfo = {
    id: '1000000005',
    username: 'sample.viewer',
    fullName: 'Sample Viewer',
    verified: false,
    avatar: { url: 'https://example.invalid/avatar.jpg' },
  };

  let answer: (label: string) => Promise<void>;
  beforeEach(async () => {
    await instagram.setSession(standin.signIn().sessionid, account.id);
    shownAlerts.length = 0;
    answer = async (label) => {
      await act(async () => pressAlertButton(label));
    };
  });

  it.each([
    ['with a display name', 'Sample Viewer', ['sample.viewer', 'Sample Viewer']],
    ['without a display name', '', ['sample.viewer']],
  ])('shows the account %s', (_, fullName, texts) => {
    drawScreen({ ...account, fullName });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Sample Viewer') !== null).toBe(texts.length === 2);
  });

  it('asks before signing out, and Cancel changes nothing', async () => {
    const dismiss = drawScreen(account);
    fireEvent.press(screen.getByText('Sign out'));
    expect(shownAlerts).toEqual([
      {
        title: 'Sign out',
        message: 'Are you sure you want to sign out?',
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Sign out', style: 'destructive' }),
        ],
      },
    ]);
    await answer('Cancel');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-out-busy')).toBeNull();
    expect((await instagram.session()).id).toBeDefined();
  });

  it('signs out and dismisses', async () => {
    const dismiss = drawScreen(account);
    fireEvent.press(screen.getByText('Sign out'));
    await answer('Sign out');
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(await instagram.session()).toEqual({ id: undefined, userId: undefined });
  });

  it('stays signed in and makes the button usable again when the sign-out fails', async () => {
    let fail!: (error: Error) => void;
    jest.spyOn(instagram, 'logout').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const dismiss = drawScreen(account);
    fireEvent.press(screen.getByText('Sign out'));
    await answer('Sign out');
    expect(screen.getByTestId('sign-out-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('sign-out-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
    expect(dismiss).not.toHaveBeenCalled();
    expect((await instagram.session()).id).toBeDefined();
  });
});

describe('SignInBottomSheet', () => {
  const account: UserInfo = {
    id: '1',
    username: 'sample.viewer',
    fullName: '',
    verified: false,
    avatar: { url: 'x' },
  };
  it.each([
    { name: 'without an account', signedUser: undefined, radius: 20, shown: 'Sign in' },
    { name: 'for an account', signedUser: account, radius: 52.5, shown: 'sample.viewer' },
  ])(
    '$name: pushes over the sheet below, hides the handle, rounds by $radius',
    ({ signedUser, radius, shown }) => {
      const ref = createRef<BottomSheetModal>();
      const onDismiss = jest.fn();
      const view = render(
        <RootServicesContext.Provider value={{ database, instagram }}>
          <SignInBottomSheet ref={ref} signedUser={signedUser} onDismiss={onDismiss} />
        </RootServicesContext.Provider>,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      const sheet = view.UNSAFE_root.findByProps({ stackBehavior: 'push' }).props;
      expect(sheet).toMatchObject({ onDismiss, handleStyle: { display: 'none' } });
      expect(StyleSheet.flatten(sheet.style)).toMatchObject({ borderRadius: radius });
      expect(typeof ref.current?.present).toBe('function');
    },
  );
});
