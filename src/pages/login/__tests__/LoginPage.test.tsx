/*
 * Drives the rendered login form through its test ids and reads the outcome from mocks of the
 * router, the HTTP client, the login controller and the toasts. Storage keeps its module, but its
 * two methods are spied on, with storedCode as what a read yields. Default answers are set before
 * each test, and a test overrides them before the step that uses them. Helpers open the page, fill
 * the form and tap, and settle lets promise callbacks run where a check depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RemoteConfig } from '@/common/config';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';
import { Storage } from '@/utils/Storage';
import { showToast } from '@/utils/toast';

import { LoginPage } from '../LoginPage';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and refuses factories
 * that use outer variables without that prefix.
 */
const mockLogin = jest.fn<Promise<void>, [string, string, () => void]>();

jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), toNamed: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
// find yields a controller on every call, so the page does not reach for putDependency, which this
// mock lacks. Each result wraps the same mockLogin.
jest.mock('@/controller/LoginController', () => ({
  LoginController: { find: () => ({ login: mockLogin }) },
}));
// The factory replaces the whole module, so a function left out here would be undefined for every
// importer.
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));

/**
 * jest.mocked returns the very function it is given and only changes its type, so these names and
 * the page share the same mocks.
 */
const post = jest.mocked(HttpManager.post);
const toNamed = jest.mocked(Routers.toNamed);
const back = jest.mocked(Routers.back);
const toast = jest.mocked(showToast);

let storedCode: string | undefined;
let setString: jest.SpyInstance;

beforeEach(() => {
  // The module mocks are shared by all tests of the file; without this, a check that something was
  // not called would see calls from earlier tests.
  jest.clearAllMocks();
  storedCode = undefined;
  // storedCode is read when getString is called, so a test can still set it after this point, as
  // long as it does so before opening the page.
  jest.spyOn(Storage, 'getString').mockImplementation(async () => storedCode);
  setString = jest.spyOn(Storage, 'setString').mockResolvedValue();
  // The page chains on the results of toNamed and post, so both must give a promise. Null from
  // toNamed is a result without a calling code.
  toNamed.mockResolvedValue(null);
  post.mockResolvedValue(null);
});

afterEach(() => {
  // The order matters: some tests lay a spy over the fake setInterval, and restoring that spy
  // after the real timers are back would put the fake function in place again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The one-second timers started so far: each is a countdown. */
function countdownsStarted(): number {
  // Needs a test that has spied on setInterval, since jest.mocked checks nothing at run time.
  // Timers of any other length are not counted.
  return jest.mocked(setInterval).mock.calls.filter(([, ms]) => ms === 1000).length;
}

/** Lets pending promise callbacks (storage reads, request answers) run. */
const settle = () => act(async () => {});

async function openPage() {
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <LoginPage />
    </SafeAreaProvider>,
  );
  // The storage read begun on mount finishes here, so a stored calling code is in place before the
  // first tap.
  await settle();
  return view;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The press climbs from the text to the button's handler. getByText compares whole strings, so the
 * tab titles, which also end in 登录, do not match.
 */
const tapLogin = () => fireEvent.press(screen.getByText('登录'));

/** Picks a calling code the way the user does: the abroad tab's code field opens the picker. */
async function chooseCallingCode(code: string) {
  tap('login-tab-abroad');
  // Queued before the tap because the page calls toNamed during it; this one call uses the answer
  // up.
  toNamed.mockResolvedValueOnce(code);
  tap('login-country-code');
  await settle();
  expect(toNamed).toHaveBeenCalledWith('/countryCodePage');
}

/**
 * A field left out is not touched, so {} types and taps nothing, whereas an empty phone still
 * sends a change.
 */
interface Form {
  agree?: boolean;
  callingCode?: string;
  abroad?: boolean;
  phone?: string;
  code?: string;
}

/**
 * The tab comes first, because the abroad number field exists only while that tab is open;
 * choosing a calling code opens it too.
 */
async function fill(form: Form) {
  if (form.abroad === true) {
    if (form.callingCode !== undefined) await chooseCallingCode(form.callingCode);
    else tap('login-tab-abroad');
    if (form.phone !== undefined) type('login-abroad-phone', form.phone);
  } else if (form.phone !== undefined) {
    type('login-phone', form.phone);
  }
  if (form.code !== undefined) type('login-code', form.code);
  if (form.agree === true) tap('login-agree');
}

describe('the login button checks the form in order', () => {
  // A row holds the case name, the form and the one toast expected. Forms with several faults fix
  // the order of the checks: "abc" without a calling code breaks two rules and must report the
  // calling code.
  it.each<[string, Form, string]>([
    ['an unticked agreement, before anything else', {}, '请同意《用户协议》和《隐私政策》'],
    [
      'an unticked agreement even with a valid form',
      { phone: '13800138000', code: '123456' },
      '请同意《用户协议》和《隐私政策》',
    ],
    [
      'ten digits at home',
      { agree: true, phone: '1380013800', code: '123456' },
      '请输入正确的手机号',
    ],
    [
      'eleven digits beginning with 2',
      { agree: true, phone: '23800138000', code: '123456' },
      '请输入正确的手机号',
    ],
    [
      'no calling code abroad, before the number',
      { agree: true, abroad: true, phone: 'abc', code: '123456' },
      '请选择国家代码',
    ],
    [
      'a letter in the number abroad',
      { agree: true, abroad: true, callingCode: '852', phone: '6123a567', code: '123456' },
      '请输入正确的手机号',
    ],
    [
      'a plus sign in the number abroad',
      { agree: true, abroad: true, callingCode: '852', phone: '+85261234567', code: '123456' },
      '请输入正确的手机号',
    ],
    [
      'an empty number abroad',
      { agree: true, abroad: true, callingCode: '852', phone: '', code: '123456' },
      '请输入正确的手机号',
    ],
    ['a code of five digits', { agree: true, phone: '13800138000', code: '12345' }, '验证码不正确'],
    [
      'a letter among six characters',
      { agree: true, phone: '13800138000', code: '12a456' },
      '验证码不正确',
    ],
  ])('refuses %s', async (_case, form, expected) => {
    await openPage();
    await fill(form);
    tapLogin();
    // Comparing the whole call list also proves that there was one toast and no second one.
    expect(toast.mock.calls).toEqual([[expected]]);
    expect(mockLogin).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('limits the code field to six characters', async () => {
    await openPage();
    // fireEvent hands over text of any length, as the cut is made by the native input, so the
    // property itself is checked.
    expect(screen.getByTestId('login-code').props.maxLength).toBe(6);
  });
});

describe('logging in', () => {
  it('closes with true after a domestic login and leaves the stored calling code alone', async () => {
    // The success callback runs within the tap itself, which is why the checks below need no
    // settle.
    mockLogin.mockImplementation(async (_phone, _code, onSuccess) => onSuccess());
    await openPage();
    await fill({ agree: true, phone: '13800138000', code: '654321' });
    tapLogin();
    expect(mockLogin).toHaveBeenCalledWith('13800138000', '654321', expect.any(Function));
    expect(back).toHaveBeenCalledWith(true);
    expect(setString).not.toHaveBeenCalled();
  });

  it('logs in abroad with the calling code in front and keeps that code', async () => {
    mockLogin.mockImplementation(async (_phone, _code, onSuccess) => onSuccess());
    await openPage();
    await fill({
      agree: true,
      abroad: true,
      callingCode: '852',
      phone: '61234567',
      code: '000111',
    });
    tapLogin();
    // Calling code and number are joined without a plus sign, and the SMS code stays text, so its
    // leading zeros survive.
    expect(mockLogin).toHaveBeenCalledWith('85261234567', '000111', expect.any(Function));
    expect(back).toHaveBeenCalledWith(true);
    expect(setString).toHaveBeenCalledWith('kCountryCode', '852');
  });

  it('stays open and stores nothing when the login fails', async () => {
    mockLogin.mockResolvedValue(undefined); // the client showed the failure; no callback
    await openPage();
    await fill({
      agree: true,
      abroad: true,
      callingCode: '852',
      phone: '61234567',
      code: '000111',
    });
    tapLogin();
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(setString).not.toHaveBeenCalled();
  });

  it('closes with false from the close icon', async () => {
    await openPage();
    tap('login-close');
    expect(back).toHaveBeenCalledWith(false);
  });

  it('offers the stored calling code on the abroad tab but opens on the domestic tab', async () => {
    // Set before the page opens, because storage is read on mount.
    storedCode = '852';
    await openPage();
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    expect(screen.queryByText('+852')).toBeNull();
    tap('login-tab-abroad');
    expect(screen.getByText('+852')).toBeTruthy();
  });

  it('keeps every field when switching tabs', async () => {
    await openPage();
    type('login-phone', '13800138000');
    await chooseCallingCode('853');
    type('login-abroad-phone', '6612');
    tap('login-tab-domestic');
    // The domestic field was unmounted while the abroad tab was open, so this text must have been
    // kept by the page.
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    tap('login-tab-abroad');
    expect(screen.getByTestId('login-abroad-phone').props.value).toBe('6612');
    expect(screen.getByText('+853')).toBeTruthy();
  });

  // "as const" keeps the link names as literal types, which indexing the RemoteConfig with them
  // requires.
  it.each([
    ['login-user-agreement', 'userAgreement', '用户协议'],
    ['login-privacy-policy', 'privatePolicy', '隐私政策'],
  ] as const)('opens %s in the web page', async (testID, link, title) => {
    await openPage();
    fireEvent.press(screen.getByTestId(testID));
    // The expected address comes from the same empty config the page falls back to, so this holds
    // while no remote config is loaded in the test.
    expect(toNamed).toHaveBeenCalledWith('/webViewPage', {
      arguments: { url: RemoteConfig.fromJson({})[link], title },
    });
  });
});

describe('requesting the SMS code', () => {
  it.each<[string, Form, { phone: string; isOversea: boolean }]>([
    [
      'at home, without looking at the agreement',
      { phone: '13800138000' },
      {
        phone: '13800138000',
        isOversea: false,
      },
    ],
    [
      'abroad, with the calling code in front',
      { abroad: true, callingCode: '852', phone: '61234567' },
      {
        phone: '85261234567',
        isOversea: true,
      },
    ],
  ])('sends the number %s', async (_case, form, body) => {
    await openPage();
    await fill(form);
    tap('login-send-code');
    expect(post).toHaveBeenCalledWith('/user/auth/sms', { data: { ...body, type: 'login' } });
    // The agreement was left unticked, and no toast complains about it.
    expect(toast).not.toHaveBeenCalled();
  });

  it('checks the number first', async () => {
    await openPage();
    // Calling code and number are both missing; the calling code is reported.
    await fill({ abroad: true });
    tap('login-send-code');
    expect(toast).toHaveBeenCalledWith('请选择国家代码');
    expect(post).not.toHaveBeenCalled();
  });

  it('counts down from 59 after a successful request and then allows a new one', async () => {
    // Switched on before the page is drawn, so that the countdown's timer runs on the fake clock.
    jest.useFakeTimers();
    await openPage();
    await fill({ phone: '13800138000' });
    tap('login-send-code');
    // The countdown begins with the answer and not with the tap, so the answer has to arrive
    // first.
    await settle();
    const label = () => screen.getByTestId('login-send-code');
    expect(label()).toHaveTextContent('59s重新获取');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('58s重新获取');

    // During the countdown a valid number sends nothing; an invalid one still gets its toast.
    tap('login-send-code');
    type('login-phone', '138');
    tap('login-send-code');
    // Two taps, one toast: the first had a valid number and was stopped silently by the running
    // countdown.
    expect(toast.mock.calls).toEqual([['请输入正确的手机号']]);
    expect(post).toHaveBeenCalledTimes(1);
    type('login-phone', '13800138000');

    // The label stood at 58, so 57 more seconds bring it to 1, and the next second ends the
    // countdown.
    act(() => jest.advanceTimersByTime(57_000));
    expect(label()).toHaveTextContent('1s重新获取');
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('获取验证码');
    act(() => jest.advanceTimersByTime(5000));
    expect(label()).toHaveTextContent('获取验证码');

    tap('login-send-code');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends once for a second tap while the first request is under way', async () => {
    jest.useFakeTimers();
    // Must follow useFakeTimers, which would otherwise replace the spy with its own function and
    // leave countdownsStarted without recorded calls.
    jest.spyOn(global, 'setInterval');
    let answer!: (value: unknown) => void;
    // The promise's executor runs at once, so answer is set before it is used. Until it is called
    // the request stays open.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openPage();
    await fill({ phone: '13800138000' });
    tap('login-send-code');
    // No settle between the taps: the countdown has not started, so only the page's sending flag
    // can stop this one.
    tap('login-send-code');
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('59s重新获取');
    expect(countdownsStarted()).toBe(1);
  });

  it('lets the user try again at once after a failed request', async () => {
    // Only the first request fails; the second gets the default answer.
    post.mockRejectedValueOnce(new Error('网络异常，请稍后重试！'));
    await openPage();
    await fill({ phone: '13800138000' });
    tap('login-send-code');
    // Lets the page clear its sending flag; without this the second tap would be refused as still
    // under way.
    await settle();
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('获取验证码');
    tap('login-send-code');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown when the answer arrives after the page was closed', async () => {
    jest.useFakeTimers();
    jest.spyOn(global, 'setInterval');
    let answer!: (value: unknown) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await openPage();
    await fill({ phone: '13800138000' });
    tap('login-send-code');
    // The request outlives the page: its answer arrives below, when nothing is left to show a
    // countdown.
    view.unmount();
    await act(async () => answer(null));
    expect(countdownsStarted()).toBe(0);
  });
});
