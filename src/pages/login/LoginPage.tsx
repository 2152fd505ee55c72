/*
 * Draws the login form and checks it before anything is sent: the code request and the login both
 * read the number through readPhone and stop at a toast when it is refused. The texts live in
 * three controllers and the other choices in state, all held by the page and not by the tab
 * contents, so switching tabs loses nothing. Work that finishes later, such as the storage read,
 * the country picker or the login callback, looks at a mounted ref before it changes or closes the
 * page.
 */
import { cloneElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { Config, RemoteConfig } from '@/common/config';
import { Routers } from '@/common/Routers';
import { LoginController } from '@/controller/LoginController';
import { HttpManager } from '@/http/HttpManager';
import { Storage } from '@/utils/Storage';
import { StringExtension } from '@/utils/StringExtension';
import { showToast } from '@/utils/toast';
import { RoundButton } from '@/widgets/common/RoundButton';
import { type TextController, useTextController } from '@/widgets/common/TextController';
import { UnderlinedTextInput } from '@/widgets/common/UnderlinedTextInput';
import { CommonTextField } from '@/widgets/CommonTextField';
import { CloseIcon } from '@/widgets/icons';

import { AgreementLine } from './AgreementLine';
import { type LoginTab, LoginTabs, LoginToasts, readPhone } from './loginForm';
import { useSmsCountdown } from './useSmsCountdown';

/** The shared phone field, under the id the login journeys know it by. */
function phoneField(controller: TextController): ReactElement {
  // The field arrives ready-made, so the id is laid over it: cloneElement keeps the type, key and
  // other props and replaces testID alone. The cast only tells the compiler that the element
  // accepts a testID.
  const field = CommonTextField.phoneTextField(controller) as ReactElement<{ testID?: string }>;
  return cloneElement(field, { testID: 'login-phone' });
}

function openWebPage(url: string, title: string) {
  void Routers.toNamed('/webViewPage', { arguments: { url, title } });
}

/**
 * The login by phone number and SMS code, on a domestic and an abroad tab. Closes with true after
 * a login, with false from the close icon, and with nothing from the system back. The calling
 * code of the last login abroad is kept under "kCountryCode" and offered again next time.
 */
export function LoginPage() {
  const insets = useSafeAreaInsets();
  // The initializer runs for the first render only, so the page keeps one controller while it is
  // open: the one find yields or, when that is null or undefined, the one from putDependency.
  const [loginController] = useState(
    () => LoginController.find() ?? LoginController.putDependency(),
  );
  const [tab, setTab] = useState<LoginTab>(LoginTabs.domestic);
  const [callingCode, setCallingCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Each tab has its own number, so digits typed on one do not turn up on the other and are still
  // there after switching back. The SMS code is shared by both tabs.
  const domesticNumber = useTextController();
  const abroadNumber = useTextController();
  const smsCode = useTextController();
  const countdown = useSmsCountdown();
  // A code request under way: a second tap must not send another one.
  const sending = useRef(false);
  // Read by callbacks that may outlive the page. It has to be a ref, because such a callback keeps
  // the state values of the render that made it and would go on seeing an old one.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs effect, cleanup and effect
    // once more in development, and the cleanup would otherwise leave false behind on a page that
    // is still open.
    mounted.current = true;
    // The code of the last login abroad, unless one was chosen while it was being read.
    void Storage.getString('kCountryCode').then((stored) => {
      if (stored !== undefined && mounted.current) {
        // The updater gets the value of the moment it is applied, while callingCode in this
        // closure is still the one from the first render. With "852" chosen and "853" stored,
        // current is "852" and stays.
        setCallingCode((current) => (current === '' ? stored : current));
      }
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by sendCode and login, so both read the form in the same way. Both numbers are handed
  // over along with the tab, which leaves the choice between them to readPhone.
  const phoneFields = () => ({
    tab,
    callingCode,
    domesticNumber: domesticNumber.text,
    abroadNumber: abroadNumber.text,
  });

  const chooseCallingCode = () => {
    void Routers.toNamed<string>('/countryCodePage').then((code) => {
      // Only a string replaces the code; a result of null or undefined keeps the earlier choice.
      if (typeof code === 'string' && mounted.current) setCallingCode(code);
    });
  };

  // The number is checked before the countdown, so a wrong number gets its toast even while the
  // countdown runs. The agreement is not asked for here, unlike in login.
  const sendCode = () => {
    const reading = readPhone(phoneFields());
    if (!reading.ok) {
      showToast(reading.toast);
      return;
    }
    // Two guards for two spans: sending covers the wait for the answer, when no countdown has
    // started yet, and the countdown covers the time after a success.
    if (countdown.isRunning() || sending.current) return;
    // Set before the request goes out. State would change only with the next render, and a second
    // tap handled before that would still get through.
    sending.current = true;
    HttpManager.post('/user/auth/sms', {
      data: { phone: reading.phone, type: 'login', isOversea: reading.isOversea },
    })
      // Does nothing once the page is gone.
      .then(() => countdown.start())
      // The client has shown the failure; the user may try again at once.
      .catch(() => {})
      .finally(() => {
        // Reached after success and failure alike. On success countdown.start has already been
        // called, so one guard hands over to the other; after a failure this reset is what lets
        // the next tap send again.
        sending.current = false;
      });
  };

  // The checks run in a fixed order and stop at the first toast: agreement, number, code. An empty
  // form therefore reports only the agreement.
  const login = () => {
    if (!agreed) {
      showToast(LoginToasts.notAgreed);
      return;
    }
    const reading = readPhone(phoneFields());
    if (!reading.ok) {
      showToast(reading.toast);
      return;
    }
    const code = smsCode.text;
    // maxLength on the field cuts at six characters but lets a letter or a shorter text through,
    // so the content is checked here.
    if (!StringExtension.isVerificationCode(code)) {
      showToast(LoginToasts.badCode);
      return;
    }
    // Closing and storing hang on the callback and not on the returned promise, so a login that
    // ends without calling it leaves the page open and the stored code as it was.
    void loginController.login(reading.phone, code, () => {
      // A page already left must not close whatever lies beneath it.
      if (mounted.current) Routers.back(true);
      // Stands outside the mounted check, so the code is kept even if the user has left meanwhile.
      // The reading dates from the tap, and later edits to the form do not change what is stored.
      if (reading.callingCode !== undefined) {
        void Storage.setString('kCountryCode', reading.callingCode);
      }
    });
  };

  // Without a remote config the links are those fromJson gives for an empty object, so the
  // handlers below have something to read either way.
  const links = Config.remote ?? RemoteConfig.fromJson({});

  // The tab decides which number field is mounted; the code row below serves both. With
  // keyboardShouldPersistTaps set to "handled", a button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-page">
      <View style={styles.closeRow}>
        <Pressable
          testID="login-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={() => Routers.back(false)}
          style={styles.close}
        >
          <CloseIcon size={24} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={false}
      >
        <View style={styles.tabs}>
          <TabButton
            testID="login-tab-domestic"
            text="国内用户登录"
            selected={tab === LoginTabs.domestic}
            onPress={() => setTab(LoginTabs.domestic)}
          />
          <TabButton
            testID="login-tab-abroad"
            text="国外用户登录"
            selected={tab === LoginTabs.abroad}
            onPress={() => setTab(LoginTabs.abroad)}
          />
        </View>
        <View style={styles.field}>
          {tab === LoginTabs.domestic ? (
            phoneField(domesticNumber)
          ) : (
            <View style={styles.abroadRow}>
              <Pressable
                testID="login-country-code"
                accessibilityRole="button"
                accessibilityLabel="国家代码"
                onPress={chooseCallingCode}
                style={styles.countryCode}
              >
                <Text
                  style={[styles.countryCodeText, callingCode === '' && styles.hint]}
                  numberOfLines={1}
                >
                  {callingCode === '' ? '国家代码' : `+${callingCode}`}
                </Text>
              </Pressable>
              <View style={styles.divider} />
              <UnderlinedTextInput
                testID="login-abroad-phone"
                controller={abroadNumber}
                placeholder="手机号"
                keyboardType="number-pad"
                style={[styles.input, styles.fill]}
              />
            </View>
          )}
        </View>
        <View style={styles.field}>
          <UnderlinedTextInput
            testID="login-code"
            controller={smsCode}
            placeholder="验证码"
            keyboardType="number-pad"
            maxLength={6}
            style={[styles.input, styles.codeInput]}
          />
          <Pressable
            testID="login-send-code"
            accessibilityRole="button"
            hitSlop={8}
            onPress={sendCode}
            style={styles.sendCode}
          >
            <Text style={styles.sendCodeText}>{countdown.label}</Text>
          </Pressable>
        </View>
        <View style={styles.submit} testID="login-submit">
          <RoundButton onPressed={login} text="登录" fontSize={17} height={46} />
        </View>
        <AgreementLine
          agreed={agreed}
          onToggle={() => setAgreed((value) => !value)}
          onUserAgreement={() => openWebPage(links.userAgreement, '用户协议')}
          onPrivacyPolicy={() => openWebPage(links.privatePolicy, '隐私政策')}
        />
      </ScrollView>
    </View>
  );
}

function TabButton(props: {
  testID: string;
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The selected tab gets no onPress, so pressing it again does nothing.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={props.selected ? undefined : props.onPress}
      style={styles.tab}
    >
      <Text style={props.selected ? styles.tabSelected : styles.tabIdle}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The send button lies over the right end of the code field, so codeInput keeps 110 free there; a
 * label wider than that would cover typed digits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  closeRow: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  content: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 32 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 36 },
  tab: { marginRight: 24, paddingVertical: 4 },
  tabSelected: { fontSize: 20, fontWeight: '700', color: '#111111' },
  tabIdle: { fontSize: 15, fontWeight: '700', color: 'rgba(0,0,0,0.45)' },
  field: { marginBottom: 20, justifyContent: 'center' },
  // The code box stretches to the number field's height so both underlines sit on one line.
  abroadRow: { flexDirection: 'row', alignItems: 'stretch' },
  countryCode: {
    width: 70,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  countryCodeText: { fontSize: 16, color: Colors.text },
  hint: { color: '#BBBBBB' },
  divider: {
    width: 1.5,
    height: 16,
    alignSelf: 'center',
    backgroundColor: '#D9D9D9',
    marginHorizontal: 10,
  },
  input: { fontSize: 16 },
  codeInput: { paddingRight: 110 },
  sendCode: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  sendCodeText: { fontSize: 15, color: Colors.primary },
  submit: { marginTop: 20, marginBottom: 20 },
});
