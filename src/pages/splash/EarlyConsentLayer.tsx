import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { exitApp } from '@/platform/app_exit/exitApp';
import { DIALOG_CANCEL_COLOR, DialogCard } from '@/widgets/common/DialogCard';

import { CONSENT_BUTTONS, CONSENT_TITLE, ConsentText } from './ConsentText';
import { EarlyConsent } from './earlyConsent';
import { SplashView } from './SplashView';

/**
 * The first start's consent over the splash, drawn like the app's own dialog over its splash
 * page, so that nothing on the screen changes when the app beneath has loaded.
 */
export function EarlyConsentLayer() {
  const shown = useObservable(EarlyConsent.shown);
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashView testID="early-splash" />
      <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <DialogCard
          title={CONSENT_TITLE}
          testID="confirm-dialog"
          actions={[
            { text: CONSENT_BUTTONS.cancel, color: DIALOG_CANCEL_COLOR, onPress: exitApp },
            {
              text: CONSENT_BUTTONS.confirm,
              color: Colors.primary,
              onPress: () => EarlyConsent.answer('agreed'),
            },
          ]}
        >
          <ConsentText onOpen={(link) => EarlyConsent.answer(link)} />
        </DialogCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
